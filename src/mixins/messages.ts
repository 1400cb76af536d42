// Short texts as toasts.
import { showToast } from '@/platform/ui'

export function $toast(text: string): void {
  void showToast({ title: text, icon: 'none' })
}

export type MessageInput = string | { message: string; type?: 'success' | 'warning' }

/** A text as a toast; `type` only chooses the look. */
export function $message(input: MessageInput): void {
  if (typeof input === 'string') {
    $toast(input)
    return
  }
  void showToast({ title: input.message, icon: input.type === 'success' ? 'success' : 'none' })
}
