// Handing a certificate reply's order to the payment: a refusal or an order that cannot be
// read is shown on red, so a tap is never silently lost.
import type { Reply } from '@/api/envelope'
import { payDecodedOrder } from '@/mixins/payment'
import { showMessage } from '@/platform/ui'
import { acceptedOrShown } from './calls'

export const PAYMENT_REFUSED = '支付失败，请稍后重试'
export const ORDER_UNREADABLE = '支付订单无法识别，请稍后重试'

/** Settles when the payment (if one started) has settled. */
export async function payReplyOrder(reply: Reply<unknown> | undefined, payMode: string, refused = PAYMENT_REFUSED): Promise<void> {
  if (!acceptedOrShown(reply, refused)) return
  if (!(await payDecodedOrder(reply!.data, payMode))) void showMessage(ORDER_UNREADABLE)
}
