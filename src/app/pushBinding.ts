// Binding this installation's push id to the stored login after a login (and, through
// pushRebinding.ts, when a retried registration brings a new id later). The token proves the
// login is the caller's own.
import { bindPushAlias } from '@/api/remoteFunctions'
import { log } from '@/platform/log'
import { getClientId } from '@/platform/push'
import { globalData } from './globals'
import { storedPhone, storedToken } from './storedSession'

/** Learns the push id, then binds whatever id the app holds to the stored login. */
export async function bindPushClient(): Promise<void> {
  try {
    const cid = await getClientId()
    if (cid) globalData.cid = cid
  } catch (error) {
    log('获取推送标识失败:', error)
  }
  await bindStoredLogin(globalData.cid)
}

export async function bindStoredLogin(cid: string): Promise<void> {
  try {
    log('PushMscidBindAlias:', await bindPushAlias(cid, storedPhone(), storedToken()))
  } catch (error) {
    log('PushMscidBindAlias失败:', error)
  }
}
