// Logout: the session's storage goes first and the login screen opens at once; the IM
// sign-out, the push channel and the banners follow (app/sessionEnd).
import { reLaunch } from '@/platform/nav'
import { clearStorageSync } from '@/platform/storage'
import { endClientSession } from '@/app/sessionEnd'

export async function logout(): Promise<void> {
  clearStorageSync()
  reLaunch('/pages/login/index')
  await endClientSession()
}
