// Binding this installation's push id to the stored login: after a login, and again when a
// retried registration brings a new id after the login's binding. The token proves the login
// is the caller's own.
import { bindPushAlias } from '@/api/remoteFunctions'
import { log } from '@/platform/log'
import { getClientId, onClientIdRenewed } from '@/platform/push'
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

async function bindStoredLogin(cid: string): Promise<void> {
  try {
    log('PushMscidBindAlias:', await bindPushAlias(cid, storedPhone(), storedToken()))
  } catch (error) {
    log('PushMscidBindAlias失败:', error)
  }
}

/** A push id obtained by a retry after the login's binding is bound to the stored login too. */
export function installPushRebinding(): void {
  onClientIdRenewed((cid) => {
    globalData.cid = cid
    if (storedToken() && storedPhone()) void bindStoredLogin(cid)
  })
}

