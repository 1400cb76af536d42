/*
 * Checks the withdrawal's two bounds, the payType each method sends, and the text shown for a
 * total.
 */
import { describe, expect, it } from 'vitest'
import { ABOVE_WITHDRAWABLE, BELOW_MINIMUM, payTypeOf, totalShown, withdrawalProblem } from './withdrawal'

describe('the withdrawal’s bounds', () => {
  it.each([
    ['', 500, BELOW_MINIMUM],
    ['99.99', 500, BELOW_MINIMUM],
    ['abc', 500, BELOW_MINIMUM],
    ['abc', undefined, BELOW_MINIMUM],
    ['100', 500, undefined],
    ['500', 500, undefined],
    ['500.01', 500, ABOVE_WITHDRAWABLE],
    // as text "1000" > "500" would be false
    ['1000', 500, ABOVE_WITHDRAWABLE],
    ['100', 99, ABOVE_WITHDRAWABLE],
    ['100000', undefined, undefined],
  ])('%j against %j: %s', (money, withdrawable, problem) => {
    // The minimum is tested first: 'abc' becomes NaN, fails >= 100 and is reported even without an
    // upper bound. Both bounds are inclusive, so 100 and 500 pass against 500.
    expect(withdrawalProblem(money, withdrawable)).toBe(problem)
  })

  it.each([
    ['微信', 'wechat'],
    ['支付宝', 'ali'],
  ] as const)('%s sends payType %s', (method, payType) => {
    expect(payTypeOf(method)).toBe(payType)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['7350', '7350'],
    ['12.5', '12.5'],
  ])('the total %j shows as %s', (total, shown) => {
    // Only a zero total is rewritten, '0.00' to '0'; others keep their text.
    expect(totalShown(total)).toBe(shown)
  })
})
