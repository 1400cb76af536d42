// The payee account a lender's fees are paid out to.
import type { AreaRoutes } from '../../http/area'
import { asRecord } from '../../http/body'
import { refusing, required } from './fields'

/**
 * Reads and saves the payee account of the signed-in user, one per user. Both routes take the
 * user's id from the request's session and not from the body, so a caller reaches only their own
 * account. The certificate tests save it before publishing.
 */
export const accountRoutes: AreaRoutes = (scope, { db, envelope }) => {
  scope.get('/User/GetAccountInfo', async (request) => {
    const row = db.prepare('SELECT ali_pay AS aliPay, name, wx_pay AS wxPay, phone FROM payee_accounts WHERE user_id = ?').get(request.user!.id)
    return envelope.ok(row ?? null)
  })

  scope.post('/User/SaveAccount', async (request) =>
    refusing(envelope.fail, () => {
      const body = asRecord(request.body)
      const account = {
        user_id: request.user!.id,
        ali_pay: required(body.aliPay, '请输入支付宝账号'),
        name: required(body.name, '请输入支付宝账号名称'),
        wx_pay: required(body.wxPay, '请输入微信账号'),
        phone: required(body.phone, '请输入手机号'),
      }
      // The conflict on user_id turns a second save into an update, so all four fields are
      // replaced and no second row appears.
      db.prepare(
        `INSERT INTO payee_accounts (user_id, ali_pay, name, wx_pay, phone) VALUES (@user_id, @ali_pay, @name, @wx_pay, @phone)
         ON CONFLICT (user_id) DO UPDATE SET ali_pay = excluded.ali_pay, name = excluded.name, wx_pay = excluded.wx_pay, phone = excluded.phone`,
      ).run(account)
      return envelope.ok(null)
    }),
  )
}
