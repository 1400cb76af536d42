// Opening a page by the name of its navigation mode, as links and menus give it.
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/nav'

// navigateBack is left out on purpose: it takes a page count, not an address.
const openers = { navigateTo, redirectTo, reLaunch, switchTab }

export type NavigationMode = keyof typeof openers

/** Opens `url` + `suffix` with the navigation operation named by `mode`; any other mode opens nothing. */
export function pageTo(url: string, mode: string, suffix?: string): void {
  if (!Object.hasOwn(openers, mode)) return
  openers[mode as NavigationMode](url + (suffix ?? ''))
}
