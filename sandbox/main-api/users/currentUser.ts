// The caller's user record, and the change of the phone number it logs in with.
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { findAccount } from '../account/accounts'
import { isMobilePhone } from '../account/phone'
import { redeemSmsCode } from '../account/smsCodes'

interface UserRow {
  id: string
  phone: string
  name: string
  email: string
  nickname: string
  created_at: string
}

export const currentUserRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const userById = db.prepare('SELECT id, phone, name, email, nickname, created_at FROM users WHERE id = ?')

  scope.post('/api/FrameworkUser/GetCurrentUserInfo', async (request) => {
    const user = userById.get(request.user!.id) as UserRow
    return envelope.ok({
      UserID: user.id,
      Iphone: user.phone,
      ITCode: user.phone,
      Name: user.name,
      Email: user.email,
      // the same name the IM profile carries, so the merged profile never loses it
      nickName: user.nickname,
      CreateTime: user.created_at.replace('T', ' '),
    })
  })

  scope.post('/api/FrameworkUser/ChanangeITCode', async (request) => {
    const fields = asRecord(request.body)
    const oldPhone = textField(fields.oldphone)
    const newPhone = textField(fields.iphone)
    if (oldPhone !== request.user!.phone) return envelope.fail('原手机号不正确')
    if (!isMobilePhone(newPhone)) return envelope.fail('请输入正确的新手机号')
    if (newPhone === oldPhone) return envelope.fail('新手机号与原手机号相同')
    if (findAccount(db, newPhone)) return envelope.fail('该手机号已被其他账号使用')
    const refusal = redeemSmsCode(db, { guid: textField(fields.VerificationCodeGuid), phone: newPhone, code: textField(fields.VerificationCode) })
    if (refusal) return envelope.fail(refusal)
    db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(newPhone, request.user!.id)
    return envelope.ok(null, { msg: '修改成功' })
  })
}
