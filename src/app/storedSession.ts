// The session's stored values, each read defensively and written in one place: the token,
// the login phone (`isLogin`) and the IM identity (`currentUser`); the profile is storedProfile.ts's.
import { asText, isRecord } from '@/platform/read'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CurrentUser } from './globals'
import { SESSION_KEYS } from './sessionStored'

/** The session's bearer token; '' when none is stored. */
export function storedToken(): string {
  return asText(getStorageSync(SESSION_KEYS.token))
}

/** The phone (or manager account) of the stored session; '' when none is stored. */
export function storedPhone(): string {
  return asText(getStorageSync(SESSION_KEYS.phone))
}

export function storePhone(phone: string): void {
  setStorageSync(SESSION_KEYS.phone, phone)
}

/** A stored or received identity; null when it has no record shape. */
export function readCurrentUser(value: unknown): CurrentUser | null {
  if (!isRecord(value)) return null
  return { id: asText(value.id), nickname: asText(value.nickname), avatar: asText(value.avatar) }
}

/** The stored IM identity when it has an id; null otherwise (no session to sign in with). */
export function storedUser(): CurrentUser | null {
  const user = readCurrentUser(getStorageSync(SESSION_KEYS.user))
  return user && user.id !== '' ? user : null
}

export function storeUser(user: CurrentUser): void {
  setStorageSync(SESSION_KEYS.user, user)
}
