// The types of a payment request, shared by the payment service and its drivers.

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
