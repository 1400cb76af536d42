/*
 * Checks the way from a reply's payment data to the payment request. The two functions that pick
 * the order and the provider are tested by their return values; the paying ones run through the
 * real Payment down to a mocked requestPayment, whose arguments show what would be paid.
 * Navigation is replaced by shared spies, so going back one page serves as the sign of a
 * successful payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { opened } from '@/test/navigationSpy'
import { requestPayment } from '@/platform/pay'
import { showToast } from '@/platform/ui'
import { Payment, payDecodedOrder, payOrderOf, paymentOrderOf, providerOf } from './payment'

// The spies are imported inside the factory because vi.mock runs before the file's own imports.
vi.mock('@/platform/nav', async () => (await import('@/test/navigationSpy')).navigationSpies)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pay', () => ({ requestPayment: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
})

describe('Payment', () => {
  const order = { appid: 'wx1', prepayid: 'p-9', sign: 'S' }

  it.each([
    ['WeChat Pay by default', undefined, 'wxpay'],
    ['Alipay when asked', 'alipay' as const, 'alipay'],
  ])('pays with %s, hands the order unchanged and goes back one page', async (_case, provider, expected) => {
    vi.mocked(requestPayment).mockResolvedValue()
    await Payment(order, provider)
    expect(requestPayment).toHaveBeenCalledWith({ provider: expected, orderInfo: order })
    expect(vi.mocked(requestPayment).mock.calls[0][0].orderInfo).toBe(order)
    expect(opened()).toEqual([['navigateBack', []]])
  })

  it('stays on the page and shows nothing when the payment fails or is cancelled', async () => {
    vi.mocked(requestPayment).mockRejectedValue(new Error('cancel'))
    // The rejection ends inside Payment, which logs it and returns early; a caller therefore
    // cannot tell a failure from a success by the promise.
    await expect(Payment(order)).resolves.toBeUndefined()
    expect(opened()).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})


describe('paymentOrderOf', () => {
  const wechat = { appid: 'sandbox', partnerid: 'p', prepayid: 'o-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
  it.each([
    ['an Alipay order: the Body text', { Body: 'app_id=sandbox&out_trade_no=o-2' }, 'app_id=sandbox&out_trade_no=o-2'],
    ['a WeChat order: the object itself', wechat, wechat],
    ['a text order as it is', 'raw-order', 'raw-order'],
  ])('takes %s', (_case, data, expected) => {
    expect(paymentOrderOf(data)).toEqual(expected)
  })
})

describe('providerOf', () => {
  // Only the exact text "wechat" selects WeChat Pay. An empty or missing choice goes to Alipay,
  // although Payment's own default is wxpay.
  it.each([
    ['wechat', 'wxpay'],
    ['ali', 'alipay'],
    ['', 'alipay'],
    [undefined, 'alipay'],
  ])('PayType %j pays with %s', (payType, provider) => {
    expect(providerOf(payType)).toBe(provider)
  })
})

describe('payOrderOf', () => {
  // Order and provider are derived separately: in the first row `Body` is unwrapped even though
  // WeChat pays, and in the last an object without `Body` goes to Alipay whole.
  it.each([
    ['wechat', { Body: 'app_id=x' }, 'wxpay', 'app_id=x'],
    ['alipay', { Body: 'app_id=y' }, 'alipay', 'app_id=y'],
    ['', { prepayid: 'p-1' }, 'alipay', { prepayid: 'p-1' }],
  ])('a payment choice of %j pays the order of the reply by its provider', async (payType, data, provider, orderInfo) => {
    vi.mocked(requestPayment).mockResolvedValue()
    await payOrderOf(data, payType)
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo })
  })
})

describe('payDecodedOrder', () => {
  const wechat = { appid: 'sandbox', prepayid: 'o-7', sign: 'S' }

  // Only "1" parses the data. With the other choices it passes untouched, so { Body: 'x' } stays
  // wrapped here, while payOrderOf would have taken out 'x'.
  it.each([
    ['"1" decodes the WeChat order text', JSON.stringify(wechat), '1', { provider: 'wxpay', orderInfo: wechat }],
    ['"2" hands the Alipay text on unchanged', 'app_id=sandbox&out_trade_no=o-8', '2', { provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=o-8' }],
    ['any other choice pays by Alipay, the data unchanged', { Body: 'x' }, '', { provider: 'alipay', orderInfo: { Body: 'x' } }],
  ])('%s', async (_case, data, payMode, request) => {
    vi.mocked(requestPayment).mockResolvedValue()
    // True tells that the order could be read and was handed to Payment, not that it was paid; the
    // navigateBack call is what shows the success.
    await expect(payDecodedOrder(data, payMode)).resolves.toBe(true)
    expect(requestPayment).toHaveBeenCalledWith(request)
    expect(opened()).toEqual([['navigateBack', []]])
  })

  // Each row stops at a different point: '{"appid":' makes JSON.parse throw, '"o-7"' parses to a
  // string and not a record, and null is neither text nor a record.
  it.each([
    ['text that is no JSON', '{"appid":'],
    ['JSON that is no order', '"o-7"'],
    ['no data', null],
  ])('pays nothing for WeChat order %s', async (_case, data) => {
    await expect(payDecodedOrder(data, '1')).resolves.toBe(false)
    expect(requestPayment).not.toHaveBeenCalled()
  })
})
