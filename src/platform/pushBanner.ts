// The in-app banner that stands for a local notification in the web build: one at a time
// at the top of the screen (a newer message replaces the shown one), hidden after a few
// seconds.
import { mountOverlay } from './overlayHost'
import PushBanner from './PushBanner.vue'
import type { PushMessage } from './push'
import { shownBanner } from './pushBannerState'

export { shownBanner } from './pushBannerState'

export const BANNER_DURATION = 5000

let nextId = 1
let hideTimer: ReturnType<typeof setTimeout> | undefined
let mounted = false

function ensureMounted(): void {
  if (mounted) return
  // In the phone column, so the banner stands at the top of the app, not of a wide window.
  mountOverlay('push-banner-host', PushBanner, {}, document.getElementById('app') ?? document.body)
  mounted = true
}

function hide(id: number): void {
  if (shownBanner.value?.id !== id) return
  clearTimeout(hideTimer)
  shownBanner.value = null
}

/** Shows `message`; `onOpen` runs when the user taps it. Resolves with the banner's id once shown. */
export function showLocalBanner(message: PushMessage, onOpen: () => void): number {
  ensureMounted()
  const id = nextId++
  clearTimeout(hideTimer)
  shownBanner.value = {
    id,
    message,
    open: () => {
      hide(id)
      onOpen()
    },
    close: () => hide(id),
  }
  hideTimer = setTimeout(() => hide(id), BANNER_DURATION)
  return id
}
