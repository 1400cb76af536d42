// Values the whole application shares for one run (lost when it ends); every screen may
// read and write them.
import { asRecord, asText } from '@/api/envelope'

/** The IM identity of the logged-in user, also stored under `currentUser`. */
export interface CurrentUser {
  id: string
  nickname: string
  avatar: string
}

export const globalData: {
  currentUser: CurrentUser | null
  /** the push service's id of this installation */
  cid: string
  /** the installed package version, known after a login of this run */
  appWgtVersion: string
} = {
  currentUser: null,
  cid: '',
  appWgtVersion: '',
}

/** A stored or received identity, read defensively; null when it has no record shape. */
export function readCurrentUser(value: unknown): CurrentUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = asRecord(value)
  return { id: asText(record.id), nickname: asText(record.nickname), avatar: asText(record.avatar) }
}
