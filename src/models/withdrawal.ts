// The withdrawal's rules on typed values: the two methods, what each sends as `payType`, and
// the two bounds. Amounts compare as numbers: a server's amount may come as text, and as
// texts "1000" > "500" is false.

export const WITHDRAWAL_METHODS = ['支付宝', '微信'] as const
export type WithdrawalMethod = (typeof WITHDRAWAL_METHODS)[number]

export const MIN_WITHDRAWAL = 100
export const BELOW_MINIMUM = '提现金额100元起提。'
export const ABOVE_WITHDRAWABLE = '提现金额不能大于可提现金额。'

export function payTypeOf(method: WithdrawalMethod): 'wechat' | 'ali' {
  return method === '微信' ? 'wechat' : 'ali'
}

/**
 * What stops the amount on the device, if anything. Empty counts as 0, and an amount that is
 * no number counts as below 100 (it would otherwise pass both bounds). Without a bound (the
 * summary did not load) there is no upper check.
 */
export function withdrawalProblem(money: string, withdrawable: number | undefined): string | undefined {
  const amount = money.trim() === '' ? 0 : Number(money)
  if (!(amount >= MIN_WITHDRAWAL)) return BELOW_MINIMUM
  if (withdrawable !== undefined && amount > withdrawable) return ABOVE_WITHDRAWABLE
  return undefined
}

/** The total as the overview shows it: 0 when absent, empty or 0. */
export function totalShown(total: string | undefined): string {
  return total === undefined || total.trim() === '' || Number(total) === 0 ? '0' : total
}
