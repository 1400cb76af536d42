// The phone's payment service: hands a server-made order to WeChat Pay or Alipay. A browser
// has neither, so the web build will pay through the sandbox's cashier (settings.payCashier);
// its driver takes the place of `refuse` below, chosen once at start. Until then, and in any
// build without a cashier, every payment is refused and the paying screen stays open.

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order exactly as the server returned it */
  orderInfo: unknown
}

/** Why a payment did not go through; the caller shows nothing either way. */
export class PaymentFailure extends Error {
  constructor(
    readonly reason: 'unavailable' | 'cancelled' | 'failed',
    message: string,
  ) {
    super(message)
    this.name = 'PaymentFailure'
  }
}

type PaymentDriver = (request: PaymentRequest) => Promise<void>

const refuse: PaymentDriver = ({ provider }) =>
  Promise.reject(new PaymentFailure('unavailable', `${provider} is not available in this build`))

const driver: PaymentDriver = refuse

/** Resolves when the payment went through; rejects with a PaymentFailure on failure or cancel. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return driver(request)
}
