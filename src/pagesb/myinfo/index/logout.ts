// Logout: the session's storage goes first and the login screen opens at once; the IM
// sign-out follows, and only a confirmed sign-out forgets the IM identity.
import { getIMClient } from '@/platform/im'
import { reLaunch } from '@/platform/nav'
import { clearStorageSync, removeStorageSync } from '@/platform/storage'
import { log } from '@/platform/log'
import { globalData } from '@/app/globals'

export async function logout(): Promise<void> {
  clearStorageSync()
  reLaunch('/pages/login/index')
  const client = getIMClient()
  if (client.isDisconnected()) return
  try {
    await client.disconnect()
  } catch (error) {
    log('IM 退出失败:', error)
    return
  }
  globalData.currentUser = null
  removeStorageSync('currentUser')
}
