// What the app does with each push event: keep it for the push message screen, show a
// message that arrived while the app runs as a local notification, open the push message
// screen when a notification is tapped, and clear the icon badge.
import { navigateTo } from '@/platform/nav'
import { showNativeToast } from '@/platform/nativeToast'
import { createLocalNotification, onPushEvent, setAppBadge, type PushEvent } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { isDebugLogin } from './debugLogin'

export const PUSH_SCREEN_URL = '/pagesnotices/pushmsg/index'
/** a tap opens the screen after this pause, as the phones' notification centre closes */
export const CLICK_OPEN_DELAY = 1500

/** JSON text of a platform result or error; an Error has no own fields, so its message is kept. */
export function jsonText(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, errMsg: value.message })
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function handlePushEvent(event: PushEvent): void {
  setStorageSync('pushmsg', jsonText(event))
  if (event.type === 'receive') {
    const { title, content, payload } = event.data
    createLocalNotification({ title, content, payload }).then(
      (result) => showToast({ title: `成功：${jsonText(result)}` }),
      (error: unknown) => showToast({ title: `错误：${jsonText(error)}` }),
    )
  } else if (event.type === 'click') {
    setTimeout(() => navigateTo(PUSH_SCREEN_URL), CLICK_OPEN_DELAY)
  } else {
    void showNativeToast(`receive:${jsonText(event)}`)
  }
  void setAppBadge(0)
  if (isDebugLogin()) void showNativeToast(`res:${jsonText(event)}`)
}

let registered = false

/** Registers the listener; a second call (a second launch of the shell) adds nothing. */
export function registerPushListener(): void {
  if (registered) return
  registered = true
  onPushEvent(handlePushEvent)
}
