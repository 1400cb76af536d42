// Paying a server-made order: the one hand-over from a reply's payment order to the phone's
// payment service, used by every screen that pays.
import { isRecord } from '@/platform/read'
import { navigateBack } from '@/platform/nav'
import { requestPayment, type PaymentProvider } from '@/platform/pay'
import { log } from '@/platform/log'

export type { PaymentProvider }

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

/** The payment order inside a reply's `data`: an Alipay order comes as the text in `Body`,
 *  a WeChat order as the object itself. Either is handed on unread. */
export function paymentOrderOf(data: unknown): unknown {
  return isRecord(data) && 'Body' in data ? data.Body : data
}

/** The provider of a form's payment choice: "wechat" pays by WeChat, anything else by Alipay. */
export function providerOf(payType: unknown): PaymentProvider {
  return payType === 'wechat' ? 'wxpay' : 'alipay'
}

/** Pays the order a reply's `data` carries with the provider of the form's payment choice. */
export function payOrderOf(data: unknown, payType: unknown): Promise<void> {
  return Payment(paymentOrderOf(data), providerOf(payType))
}

/** A certificate payment's order: "1" (WeChat Pay) comes as JSON text and is decoded, any
 *  other choice is Alipay's order handed on unchanged. Undefined when the text does not parse. */
export function decodedPaymentOf(data: unknown, payMode: string): { orderInfo: unknown; provider: PaymentProvider } | undefined {
  if (payMode !== '1') return { orderInfo: data, provider: 'alipay' }
  if (typeof data !== 'string') return isRecord(data) ? { orderInfo: data, provider: 'wxpay' } : undefined
  try {
    const order: unknown = JSON.parse(data)
    return isRecord(order) ? { orderInfo: order, provider: 'wxpay' } : undefined
  } catch {
    return undefined
  }
}

/** Pays a certificate payment's order; false, and nothing paid, when its order cannot be read. */
export async function payDecodedOrder(data: unknown, payMode: string): Promise<boolean> {
  const payment = decodedPaymentOf(data, payMode)
  if (!payment) return false
  await Payment(payment.orderInfo, payment.provider)
  return true
}
