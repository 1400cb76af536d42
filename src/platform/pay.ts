// The phone's payment service: hands a server-made order to WeChat Pay or Alipay. A browser
// has neither, so the web build pays through the cashier of its settings (the sandbox's);
// in a build without a cashier every payment is refused and the paying screen stays open.
import { settings } from '@/store/settings'
import { PaymentFailure, type PaymentRequest } from './payment'

export { PaymentFailure, type PaymentProvider, type PaymentRequest } from './payment'

/** Resolves when the payment went through; rejects with a PaymentFailure on failure or cancel. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  if (!settings.payCashier) throw new PaymentFailure('unavailable', `${request.provider} is not available in this build`)
  // The cashier and its sheet load with the first payment, so no page carries them before.
  const { payAtCashier } = await import('./cashier')
  return payAtCashier(request)
}
