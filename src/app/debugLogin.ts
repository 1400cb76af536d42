// Debug phones of the build (settings.debugPhones) see diagnostic output: the push toast,
// the push screen's dump, the personal centre's push id.
import { settings } from '@/store/settings'
import { storedPhone } from './storedSession'

/** True when the login (by default the stored one) is one of the debug phones. */
export function isDebugLogin(login: string = storedPhone()): boolean {
  return login !== '' && settings.debugPhones.includes(login)
}
