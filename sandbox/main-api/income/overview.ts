// GetIncomeInfo (the caller's totals) and TiXian (a withdrawal, checked against both bounds
// here whatever the client checked; it waits for review as "审核中").
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { serverNow } from '../tasks/serverTime'
import { MIN_WITHDRAWAL_CENTS, incomeAccounts } from './account'
import { centsOf, yuanOf } from '../../http/amount'

/**
 * Reports a receiver's totals and takes his withdrawal requests. Amounts are compared and stored
 * in whole fen and turned into yuan only for the reply. A request passes the checks on its own
 * fields first; the balance comes last, inside the transaction that inserts the row. The inserted
 * row lowers the withdrawable amount at once, because incomeAccounts subtracts every withdrawal
 * that was not refused.
 */
export const WITHDRAWAL_REFUSALS = {
  badAmount: '提现金额须为最多两位小数的金额',
  belowMinimum: '提现金额100元起提',
  aboveWithdrawable: '提现金额不能大于可提现金额',
  badPayType: '请选择提现方式',
  noAliAccount: '请输入支付宝账号',
  noAliName: '请输入支付宝姓名',
} as const

const PAY_TYPES = new Set(['wechat', 'ali'])
/**
 * Longer account and name texts are cut to this length, not refused.
 */
const ALI_FIELD_LIMIT = 64

export const incomeOverviewRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const accountOf = incomeAccounts(db)
  const insert = db.prepare(
    "INSERT INTO withdrawals (user_id, cents, pay_type, ali_account, ali_name, state, created_at) VALUES (?, ?, ?, ?, ?, '审核中', ?)",
  )

  scope.post('/api/UserIncome/GetIncomeInfo', async (request) => {
    const account = accountOf(request.user!.id)
    return envelope.ok({ TotalIncomeMoney: yuanOf(account.earnedCents), CanExpenditureOverMoeny: yuanOf(account.withdrawableCents) })
  })

  scope.post('/api/UserIncome/TiXian', async (request) => {
    const fields = asRecord(request.body)
    const cents = centsOf(fields.money)
    if (cents === undefined) return envelope.fail(WITHDRAWAL_REFUSALS.badAmount)
    const payType = textField(fields.payType)
    if (!PAY_TYPES.has(payType)) return envelope.fail(WITHDRAWAL_REFUSALS.badPayType)
    const aliAccount = textField(fields.AliItcode).slice(0, ALI_FIELD_LIMIT)
    const aliName = textField(fields.AliUserName).slice(0, ALI_FIELD_LIMIT)
    if (payType === 'ali' && aliAccount === '') return envelope.fail(WITHDRAWAL_REFUSALS.noAliAccount)
    if (payType === 'ali' && aliName === '') return envelope.fail(WITHDRAWAL_REFUSALS.noAliName)
    if (cents < MIN_WITHDRAWAL_CENTS) return envelope.fail(WITHDRAWAL_REFUSALS.belowMinimum)
    const userId = request.user!.id
    // Checked and written in one transaction, so two requests cannot both pass the bound.
    const refusal = db.transaction(() => {
      // An amount equal to the balance passes: with 635000 fen left, 635000 is accepted and 635001
      // is refused. Returning the refusal ends the transaction with nothing written.
      if (cents > accountOf(userId).withdrawableCents) return WITHDRAWAL_REFUSALS.aboveWithdrawable
      // A wechat withdrawal stores empty Ali fields even if the client sent some.
      insert.run(userId, cents, payType, payType === 'ali' ? aliAccount : '', payType === 'ali' ? aliName : '', serverNow())
      return undefined
    })()
    return refusal ? envelope.fail(refusal) : envelope.ok(null, { msg: '提现申请已提交' })
  })
}
