// Debug phones of the build (settings.debugPhones) see diagnostic output: the push toast,
// the push screen's dump.
import { settings } from '@/store/settings'
import { getStorageSync } from '@/platform/storage'

/** True when the stored login (`isLogin`) is one of the debug phones. */
export function isDebugLogin(login: unknown = getStorageSync('isLogin')): boolean {
  return typeof login === 'string' && login !== '' && settings.debugPhones.includes(login)
}
