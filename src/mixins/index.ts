// The general page behaviours: navigation by mode, payment, and short texts as toasts.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/nav'
import { requestPayment, type PaymentProvider } from '@/platform/pay'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'

// navigateBack is left out on purpose: it takes a page count, not an address.
const openers = { navigateTo, redirectTo, reLaunch, switchTab }

export type NavigationMode = keyof typeof openers

/** Opens `url` + `suffix` with the navigation operation named by `mode`; any other mode opens nothing. */
export function pageTo(url: string, mode: string, suffix?: string): void {
  if (!Object.hasOwn(openers, mode)) return
  openers[mode as NavigationMode](url + (suffix ?? ''))
}

/** Pays the server's order unchanged; on success leaves the paying page. Never rejects. */
export async function Payment(orderInfo: unknown, provider: PaymentProvider = 'wxpay'): Promise<void> {
  try {
    await requestPayment({ provider, orderInfo })
  } catch (error) {
    // A failure or a cancel is not reported: the paying page simply stays open.
    log('支付失败:', error)
    return
  }
  navigateBack()
}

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
