// What ends with a session, whichever way it ends (logout, a 401, the login screen): the IM
// sign-in, this installation's push channel, and the banners shown for the user. A new login
// drops the same traces before it signs in as someone else.
import { onSessionEnded } from '@/api/client'
import { log } from '@/platform/log'
import { closePushChannel, dismissLocalNotifications } from '@/platform/push'
import { removeStorageSync } from '@/platform/storage'
import { globalData } from './globals'
import { appIMClient } from './im'

/** Nothing of the previous session's push channel or banners survives. */
export function dropSessionTraces(): void {
  closePushChannel()
  dismissLocalNotifications()
  globalData.cid = ''
}

/**
 * Drops the traces and signs the IM client out unless it is disconnected; a confirmed
 * sign-out forgets the IM identity, unless a new login has set another meanwhile.
 */
export async function endClientSession(): Promise<void> {
  dropSessionTraces()
  const user = globalData.currentUser
  try {
    const client = appIMClient()
    if (client.isDisconnected()) return
    await client.disconnect()
  } catch (error) {
    log('IM 退出失败:', error)
    return
  }
  if (globalData.currentUser !== user) return
  globalData.currentUser = null
  removeStorageSync('currentUser')
}

/** A session a server ended (a 401) ends here too. */
export function installSessionEnd(): void {
  onSessionEnded(() => void endClientSession())
}
