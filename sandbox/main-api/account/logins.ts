// The login operations of the main API and the SMS code. All are open: they make the token.
import { verifyPassword } from '../../db/passwords'
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { redeemOneTap } from '../../onetap/grants'
import { accountForProvenPhone, findAccount } from './accounts'
import { isMobilePhone } from './phone'
import { loginReply } from './sessions'
import { issueSmsCode, redeemSmsCode } from './smsCodes'

/**
 * Answers two password logins, the request for an SMS code, and two logins by a phone number the
 * caller has proven. Each successful login ends in loginReply, which stores a new session row and
 * returns its token, so it must not be reached before the password, code or grant has been
 * checked. The SMS login takes two calls: the first returns a guid, which the client sends back
 * with the code and the same phone.
 */
const WRONG_LOGIN = '账号或密码错误'

export const loginRoutes: AreaRoutes = (scope, { db, envelope, log }) => {
  const open = { config: { access: 'open' as const } }

  /** The account when the password is right; undefined for a wrong password or an unknown login. */
  const checkPassword = (body: unknown) => {
    const fields = asRecord(body)
    const account = findAccount(db, textField(fields.iphone))
    const password = typeof fields.password === 'string' ? fields.password : ''
    // A missing or non-string password has become the empty string, which is refused before any
    // hash is compared.
    return account && password !== '' && verifyPassword(password, account.password_hash) ? account : undefined
  }

  scope.post('/api/_Account/APPLoginJwt', open, async (request) => {
    const account = checkPassword(request.body)
    return account ? loginReply(envelope, db, account.id) : envelope.fail(WRONG_LOGIN)
  })

  scope.post('/api/_Account/MangerLoginJwt', open, async (request) => {
    const account = checkPassword(request.body)
    if (!account) return envelope.fail(WRONG_LOGIN)
    // Tested after the password, so only a caller who knows it learns that the account is not a
    // manager's.
    if (account.role !== 'manager') return envelope.fail('该账号不是客户经理账号，请使用普通登录')
    return loginReply(envelope, db, account.id)
  })

  scope.post('/api/_Account/PhoneMesMessageSend', open, async (request) => {
    const phone = textField(asRecord(request.body).IphoneCode)
    if (!isMobilePhone(phone)) return envelope.fail('请输入正确的手机号')
    const { guid, code } = issueSmsCode(db, phone)
    log(`SMS code for ${phone}: ${code}`)
    return envelope.ok(null, { msg: '验证码已发送', VerificationCodeGuid: guid })
  })

  scope.post('/api/_Account/APPPhoneVerificationCodeGetJwt', open, async (request) => {
    const fields = asRecord(request.body)
    const phone = textField(fields.iphone)
    if (!isMobilePhone(phone)) return envelope.fail('请输入正确的手机号')
    const code = { guid: textField(fields.VerificationCodeGuid), phone, code: textField(fields.VerificationCode) }
    // The result is the refusal text, or null on success, when the code is already marked as used.
    const refusal = redeemSmsCode(db, code)
    return refusal ? envelope.fail(refusal) : loginReply(envelope, db, accountForProvenPhone(db, phone).id)
  })

  scope.post('/api/_Account/APIOneKeyLoginJwt', open, async (request) => {
    const fields = asRecord(request.body)
    const phone = redeemOneTap(db, textField(fields.OpenID), textField(fields.ACToken))
    if (!phone) return envelope.fail('一键登录已失效，请重新登录')
    return loginReply(envelope, db, accountForProvenPhone(db, phone).id)
  })
}
