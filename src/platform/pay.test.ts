import { describe, expect, it } from 'vitest'
import { PaymentFailure, requestPayment } from './pay'
import { settings } from '@/store/settings'

describe('requestPayment without a cashier', () => {
  it.each(['wxpay', 'alipay'] as const)('refuses a %s payment as unavailable', async (provider) => {
    expect(settings.payCashier).toBe('')
    const payment = requestPayment({ provider, orderInfo: { prepayid: 'p-1' } })
    await expect(payment).rejects.toBeInstanceOf(PaymentFailure)
    await expect(payment).rejects.toMatchObject({ reason: 'unavailable' })
  })
})
