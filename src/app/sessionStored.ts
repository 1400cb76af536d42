// Whether this installation holds what a session leaves (a token, a login, an IM identity):
// only then does the start load the session's wiring (sessionWiring.ts). Apart from
// storedSession.ts, whose readers the boot module does without.
import { getStorageSync } from '@/platform/storage'

export const SESSION_KEYS = { token: 'token', phone: 'isLogin', user: 'currentUser' } as const

export function hasStoredSession(): boolean {
  return Object.values(SESSION_KEYS).some((key) => {
    const value = getStorageSync(key)
    return value !== '' && value !== null && value !== undefined
  })
}
