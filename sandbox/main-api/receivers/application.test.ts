// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import type { Sandbox } from '../../server'
import { get, post, testSandbox } from '../../test/fixture'
import { TINY_PNG } from '../../test/multipart'
import { PHOTO_UPLOAD, uploadBothSides, uploadPicture } from './receivers.fixture'

/**
 * Tests a receiver's application from the uploaded pictures to the paid deposit, through the HTTP
 * endpoints. readyForm performs the uploads and builds a valid form, and each test changes only
 * what it is about. A posted application may open a payment order; confirming that order credits
 * the deposit, and the profile is then read back to see the state of each type. The demo service
 * user starts without a receiver record, and the demo receiver already has his types active.
 */
const APPLY = '/main/api/BSTaskInfo/JDR_RenZhengAndCreat'
const PROFILE = '/main/api/BSTaskInfo/JDR_GETInfo'
const { publisher, receiver, service } = DEMO_USERS

type Profile = Record<string, unknown>

const profileOf = async (sandbox: Sandbox, token: string) => (await get(sandbox, PROFILE, { token })).body.data as Profile

/** The form as the screen sends it, for a user who uploaded both card sides and a picture. */
async function readyForm(sandbox: Sandbox, token: string, overrides: Record<string, unknown> = {}, { withPicture = true } = {}) {
  // The name and number in the form are those returned with the uploaded card, because an
  // application whose text differs from the card is refused.
  const card = await uploadBothSides(sandbox, token)
  if (withPicture) await uploadPicture(sandbox, PHOTO_UPLOAD, token, TINY_PNG)
  // The valid form chooses two types, whose deposits of 500 and 1000 make the 1500 in totalAmount.
  // The NeedPay fields are sent as 0 and the tests still expect 1500 to be due, so the server does
  // not take the debt from them. Overrides are spread last and win over these values.
  return {
    PhoneNumber: '13912345678',
    AdderCodes: ['510000', '510100', '510107'],
    AdderCode: '510000,510100,510107',
    AdderName: '四川省/成都市/武侯区',
    Name: card.name,
    IDNumber: card.idNumber,
    Description: '三年标书制作经验',
    PayType: 'wechat',
    PaySource: 'APP',
    checked: '',
    CordIds: card.cordIds,
    TaskType: ['BSZZ', 'BSDL'],
    NeedPayZZEarnestMoney: 0,
    NeedPayJCEarnestMoney: 0,
    NeedPayTBEarnestMoney: 0,
    NeedPayZYTSEarnestMoney: 0,
    totalAmount: 1500,
    stated: '',
    applied: [],
    ...overrides,
  }
}

/**
 * A WeChat reply carries the order id as prepayid; an Ali reply has it as out_trade_no inside the
 * query string in Body. The result is null when neither is present.
 */
const orderIdOf = (data: Record<string, string>) => data.prepayid ?? new URLSearchParams(data.Body).get('out_trade_no')

describe('JDR_RenZhengAndCreat with a deposit due', () => {
  it('stores the application, answers a WeChat order of the deposit without a message, and paying it activates the types', async () => {
    const sandbox = testSandbox()
    const reply = (await post(sandbox, APPLY, await readyForm(sandbox, service.token), { token: service.token })).body
    expect(reply).toMatchObject({ code: 1, message: '', data: { appid: 'sandbox', package: 'Sign=WXPay', prepayid: expect.any(String) } })
    // Before payment the two chosen types are in state S with their full deposits due, and JC,
    // which was not chosen, is in D.
    expect(await profileOf(sandbox, service.token)).toMatchObject({
      Name: '周婷',
      PhoneNumber: '13912345678',
      AdderName: '四川省/成都市/武侯区',
      AdderCodes: ['510000', '510100', '510107'],
      PhotoId: expect.any(Number),
      IDCords: [{ FileID: expect.any(Number) }, { FileID: expect.any(Number) }],
      ZZState: 'S',
      ZZEarnestMoneyState: true,
      NeedPayZZEarnestMoney: 500,
      TBState: 'S',
      NeedPayTBEarnestMoney: 1000,
      JCState: 'D',
    })

    const id = orderIdOf(reply.data as Record<string, string>)!
    expect((await get(sandbox, `/pay/orders/${id}`)).body.data).toMatchObject({ amount: 1500, state: 'open', subject: '履约保证金：标书制作、代理投标' })
    expect((await post(sandbox, `/pay/orders/${id}/confirm`, { provider: 'wxpay' })).body).toMatchObject({ code: 1 })
    // Confirming the order moves both chosen types to Y with nothing left to pay, and leaves JC as
    // it was.
    expect(await profileOf(sandbox, service.token)).toMatchObject({ ZZState: 'Y', NeedPayZZEarnestMoney: 0, TBState: 'Y', NeedPayTBEarnestMoney: 0, JCState: 'D' })
  })

  it('charges a lower amount the user typed: the types are credited in the order chosen, the rest stays short', async () => {
    const sandbox = testSandbox()
    // The amount is sent as text here, as a typed value would be, and must come out as 600.00 in
    // the order.
    const form = await readyForm(sandbox, service.token, { totalAmount: '600', PayType: 'ali' })
    const data = (await post(sandbox, APPLY, form, { token: service.token })).body.data as { Body: string }
    expect(new URLSearchParams(data.Body).get('total_amount')).toBe('600.00')
    await post(sandbox, `/pay/orders/${orderIdOf(data)!}/confirm`, { provider: 'alipay' })
    // Of the 600 paid, 500 settles ZZ, the first type chosen; the remaining 100 goes to TB, which
    // leaves 1000 - 100 = 900 due.
    expect(await profileOf(sandbox, service.token)).toMatchObject({ ZZState: 'Y', TBState: 'S', TBEarnestMoneyState: true, NeedPayTBEarnestMoney: 900 })
  })

  it('credits nothing for a cancelled order, and a later application pays only what is still short', async () => {
    const sandbox = testSandbox()
    const first = (await post(sandbox, APPLY, await readyForm(sandbox, service.token), { token: service.token })).body.data as Record<string, string>
    await post(sandbox, `/pay/orders/${orderIdOf(first)!}/cancel`)
    // The application itself survives the cancelled order, with both deposits still due in full.
    expect(await profileOf(sandbox, service.token)).toMatchObject({ NeedPayZZEarnestMoney: 500, NeedPayTBEarnestMoney: 1000 })

    // Only BSDL is chosen this time, so the amount due is its 1000 and not the 1500 of both types.
    const again = await readyForm(sandbox, service.token, { TaskType: ['BSDL'], totalAmount: 1000 })
    const second = (await post(sandbox, APPLY, again, { token: service.token })).body.data as Record<string, string>
    expect((await get(sandbox, `/pay/orders/${orderIdOf(second)!}`)).body.data).toMatchObject({ amount: 1000 })
  })

  it('keeps a type short when the user pays nothing now, and says what is due', async () => {
    const sandbox = testSandbox()
    const reply = (await post(sandbox, APPLY, await readyForm(sandbox, service.token, { totalAmount: 0 }), { token: service.token })).body
    // Paying 0 is accepted with code 1: there is no order in data, and the message names the 1500
    // still due.
    expect(reply).toMatchObject({ code: 1, message: '认证成功，请缴纳履约保证金1500元后接单', data: null })
    expect(await profileOf(sandbox, service.token)).toMatchObject({ ZZState: 'S', TBState: 'S' })
  })
})

describe('JDR_RenZhengAndCreat without a deposit due', () => {
  it('answers a message and no order to a receiver choosing a type he has paid for', async () => {
    const sandbox = testSandbox()
    const form = await readyForm(sandbox, receiver.token, { TaskType: ['BSZZ'], totalAmount: 0 })
    expect((await post(sandbox, APPLY, form, { token: receiver.token })).body).toEqual({ code: 1, msg: '认证成功', message: '认证成功', data: null })
    // Checked in the table as well, since a null in the reply would not show that an order had
    // been stored.
    expect(sandbox.db.prepare("SELECT COUNT(*) FROM payments WHERE kind = 'deposit'").pluck().get()).toBe(0)
    // The phone is updated, and JC stays in Y although this application named only BSZZ, so
    // applying again does not take away a type gained earlier.
    expect(await profileOf(sandbox, receiver.token)).toMatchObject({ Name: '王晓雨', PhoneNumber: '13912345678', ZZState: 'Y', JCState: 'Y' })
  })
})

describe('JDR_RenZhengAndCreat refusals', () => {
  // Each case spoils one thing in a form that is otherwise valid, so the expected message can be
  // tied to that one rule. The check digit case replaces the last character with 1, or with 2 if
  // it was 1, so the number always changes. The case for too much money is one fen above the 1500
  // due.
  it.each<[string, (form: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['no card keys', (form) => ({ ...form, CordIds: [] }), '请上传身份证正反面'],
    ['the back side twice', (form) => ({ ...form, CordIds: [(form.CordIds as number[])[1], (form.CordIds as number[])[1]] }), '身份证照片不存在，请重新上传'],
    ['no name', (form) => ({ ...form, Name: '' }), '请输入姓名'],
    ['no phone', (form) => ({ ...form, PhoneNumber: ' ' }), '请输入手机号'],
    ['a landline', (form) => ({ ...form, PhoneNumber: '02887654321' }), '请输入正确的手机号'],
    ['a card number with a wrong check digit', (form) => ({ ...form, IDNumber: `${String(form.IDNumber).slice(0, 17)}${String(form.IDNumber).endsWith('1') ? '2' : '1'}` }), '请输入正确的身份证号'],
    ['another name than the card’s', (form) => ({ ...form, Name: '冒名' }), '姓名、身份证号与身份证照片不符'],
    ['no type', (form) => ({ ...form, TaskType: [] }), '请选择申请成为的类型'],
    ['an unknown type', (form) => ({ ...form, TaskType: ['BSZZ', 'DROP TABLE'] }), '申请类型不正确'],
    ['a region not in the table', (form) => ({ ...form, AdderCodes: ['999999'] }), '请选择区域'],
    ['more than is due', (form) => ({ ...form, totalAmount: 1500.01 }), '履约保证金不能超过应缴的1500元'],
    ['a negative amount', (form) => ({ ...form, totalAmount: -1 }), '请输入正确的履约保证金'],
    ['an amount that is no number', (form) => ({ ...form, totalAmount: '500元' }), '请输入正确的履约保证金'],
    ['no way to pay', (form) => ({ ...form, PayType: 'cash' }), '请选择支付方式'],
  ])('refuses %s in `message` and stores nothing', async (_case, change, message) => {
    const sandbox = testSandbox()
    // The form is changed after the uploads, so the pictures exist in every case.
    const form = change(await readyForm(sandbox, service.token))
    expect((await post(sandbox, APPLY, form, { token: service.token })).body).toEqual({ code: 0, msg: message, message, data: null })
    // The service user has no receiver row beforehand, so a count of 0 shows that the refusal came
    // before anything was stored in that table.
    expect(sandbox.db.prepare('SELECT COUNT(*) FROM receivers WHERE user_id = ?').pluck().get(service.id)).toBe(0)
  })

  it('refuses another user’s card pictures', async () => {
    const sandbox = testSandbox()
    const theirs = await uploadBothSides(sandbox, publisher.token)
    // Name and number are taken from the same card as the pictures, so the owner of the pictures
    // is the only thing wrong. The answer is the same as for pictures that do not exist.
    const form = await readyForm(sandbox, service.token, { CordIds: theirs.cordIds, Name: theirs.name, IDNumber: theirs.idNumber })
    expect((await post(sandbox, APPLY, form, { token: service.token })).body).toMatchObject({ code: 0, message: '身份证照片不存在，请重新上传' })
  })

  it('asks a new applicant for his picture', async () => {
    const sandbox = testSandbox()
    // The picture is uploaded separately and has no field in the form, so leaving out the upload
    // is the way to make it missing.
    const form = await readyForm(sandbox, service.token, {}, { withPicture: false })
    expect((await post(sandbox, APPLY, form, { token: service.token })).body).toMatchObject({ code: 0, message: '请上传形象照' })
  })
})
