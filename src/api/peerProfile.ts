// The chat's reading of another user's IM profile (`GetUserInfo`'s data).
import { asRecord, asText } from './envelope'

/** What the chat takes from another user's IM profile. */
export interface PeerProfile {
  /** null when the profile gives none */
  nickName: string | null
  /** '' when the user has no picture */
  headPicturePath: string
}

/** The personal centre keeps the whole record, so `GetUserInfo` hands its data over unread and the chat reads it here. */
export function readPeerProfile(data: unknown): PeerProfile {
  const fields = asRecord(data)
  const nickName = typeof fields.nickName === 'string' || typeof fields.nickName === 'number' ? asText(fields.nickName) : null
  return { nickName, headPicturePath: asText(fields.headPicturePath) }
}
