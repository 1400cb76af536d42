// The peer of a chat as the opening screen passes it in `to`: {name, id, avatar}.
import { asRecord, asText } from '@/platform/read'
import { parseJsonQuery } from '@/platform/nav'

export interface ChatPeer {
  id: string
  name: string
  avatar: string
}

/** The peer of a `to` value; null when it is missing, unreadable or names no id (nothing may go to an empty peer). */
export function readChatPeer(to: string | undefined): ChatPeer | null {
  const fields = asRecord(parseJsonQuery<unknown>(to))
  const id = asText(fields.id).trim()
  if (!id) return null
  return { id, name: asText(fields.name), avatar: asText(fields.avatar) }
}
