// A push id that a retried registration obtains after the login's binding is bound to the
// stored login too. The binding's code loads only then: it weighs nothing at start.
import { log } from '@/platform/log'
import { onClientIdRenewed } from '@/platform/push'
import { globalData } from './globals'
import { storedPhone, storedToken } from './storedSession'

export function installPushRebinding(): void {
  onClientIdRenewed((cid) => {
    globalData.cid = cid
    if (!storedToken() || !storedPhone()) return
    import('./pushBinding').then(
      ({ bindStoredLogin }) => bindStoredLogin(cid),
      (error: unknown) => log('推送绑定模块加载失败:', error),
    )
  })
}
