// The in-app banner that stands for a local notification in the web build: one at a time
// at the top of the screen (a newer message replaces the shown one), hidden after a few
// seconds. Its view loads with the first message, so it weighs nothing at start.
import { createApp, shallowRef } from 'vue'
import type { PushMessage } from './push'

export interface ShownBanner {
  id: number
  message: PushMessage
  open(): void
  close(): void
}

export const BANNER_DURATION = 5000

export const shownBanner = shallowRef<ShownBanner | null>(null)

let nextId = 1
let hideTimer: ReturnType<typeof setTimeout> | undefined
let mounted: Promise<void> | undefined

async function mountView(): Promise<void> {
  const { default: PushBanner } = await import('./PushBanner.vue')
  const host = document.createElement('div')
  host.className = 'push-banner-host'
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  createApp(PushBanner).mount(host)
}

function ensureMounted(): Promise<void> {
  mounted ??= mountView().catch((error: unknown) => {
    mounted = undefined
    throw error
  })
  return mounted
}

function hide(id: number): void {
  if (shownBanner.value?.id !== id) return
  clearTimeout(hideTimer)
  shownBanner.value = null
}

/** Shows `message`; `onOpen` runs when the user taps it. Resolves with the banner's id once shown. */
export async function showLocalBanner(message: PushMessage, onOpen: () => void): Promise<number> {
  await ensureMounted()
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
