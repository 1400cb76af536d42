// Each return to the foreground (launch included): sign in to the IM service again when
// the connection is down and a user is stored, then the automatic update check once a
// login has told the package version.
import { getIMClient } from '@/platform/im'
import { log } from '@/platform/log'
import { globalData } from './globals'
import { imSignIn } from './imSignIn'
import { storedUser } from './storedSession'

/** Signs in with the stored `currentUser` when the IM client is disconnected and the user has an id. */
export function reconnectIM(): void {
  let disconnected: boolean
  try {
    disconnected = getIMClient().isDisconnected()
  } catch (error) {
    log('IM客户端不可用:', error)
    return
  }
  if (!disconnected) return
  const stored = storedUser()
  if (!stored) return
  globalData.currentUser = stored
  imSignIn(stored)
}

export async function onForeground(): Promise<void> {
  reconnectIM()
  // The update check is known to be needed only after a login of this run: its code
  // loads then, not with the entry.
  if (!globalData.appWgtVersion) return
  const { checkOnForeground } = await import('./update')
  await checkOnForeground()
}
