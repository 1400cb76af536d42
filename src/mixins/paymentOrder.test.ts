/*
 * Checks that paymentOrderOf takes out `Body` when the data is a record holding it, and otherwise
 * returns the data as it is, object or text.
 */
import { describe, expect, it } from 'vitest'
import { paymentOrderOf } from './paymentOrder'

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
