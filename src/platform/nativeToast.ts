// The phone's native toast (drawn by the system, above every screen). The web build has no
// such layer; the app's own toast stands in for it.
import { showToast } from './ui'

const NATIVE_TOAST_DURATION = 2000

export function showNativeToast(text: string): Promise<void> {
  return showToast({ title: text, icon: 'none', duration: NATIVE_TOAST_DURATION })
}
