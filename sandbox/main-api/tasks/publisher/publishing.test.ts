// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../../db/demoUsers'
import { SEED_TASKS } from '../../../db/seed/facts'
import type { Sandbox } from '../../../server'
import { get, post, testSandbox } from '../../../test/fixture'
import { orderIdOf } from '../../../test/payments'

const INITIATE = '/main/api/BSTaskInfo/BST_TaskInitiate'
const CHANGE = '/main/api/BSTaskInfo/BST_ChangeInfo'
const publisher = { token: DEMO_USERS.publisher.token }

/** The demand form as the client sends it (service demand). */
const FORM = {
  BiddingName: '某医院医疗设备采购项目',
  BiddingType: '公开招标',
  BiddingPinMu: '医疗设备',
  BiddingBudget: '120',
  OverTime: '2027-01-20',
  PackCount: 2,
  AdderCode: '510000,510100,510101',
  AdderCodes: ['510000', '510100', '510101'],
  AdderName: '四川省 / 成都市 / 市本级',
  Brokerage: '1500',
  PayType: 'ali',
  PaySource: 'APP',
  Other: '请按时提交',
  checked: '',
  SetMakeAdder: 'N',
  MakeAdder: '',
  bidcheck: false,
  AliPayReturnUrl: '/pagesb/publishbiding/index',
  TaskType: 'BSZZ',
  SecondBrokerage: 0,
}

/** The proxy-bidding form. */
const PROXY_FORM = {
  BiddingName: '某区政务云服务项目',
  BiddingType: '',
  TBDLIntrustContent: '投标报名',
  TBDLIsOnlines: '现场投标',
  TBDLIsOnline: false,
  OverTime: '2027-02-01',
  PackCount: 1,
  AdderCode: '510000,510100,510101',
  AdderCodes: ['510000', '510100', '510101'],
  AdderName: '四川省 / 成都市 / 市本级',
  Brokerage: '300',
  PayType: 'wechat',
  PaySource: 'APP',
  Other: '',
  AliPayReturnUrl: '/pagesb/publishbiding/index?id=BSDL',
  TaskType: 'BSDL',
  SecondBrokerage: 0,
  OtherManey: '200',
}

/**
 * Reads the stored row, so its keys are column names such as bidding_name, not the API's
 * BiddingName. An unknown id gives undefined.
 */
function taskRow(sandbox: Sandbox, id: string) {
  return sandbox.db.prepare('SELECT * FROM tasks WHERE id = ?').get(id) as Record<string, unknown> | undefined
}

/**
 * Asks for a page of one task and takes its first entry, so it relies on the list putting the
 * newest task first. Call it right after publishing, before anything else adds a task for this
 * publisher.
 */
async function newestOwnTask(sandbox: Sandbox) {
  const { body } = await post(sandbox, '/main/api/BSTaskInfo/BST_GetTaskList', { current: 1, size: 1, IsGetOneSelf: true, TaskType: 'ALL' }, publisher)
  return (body.data as { TaskInfos: Record<string, unknown>[] }).TaskInfos[0]
}

/**
 * Takes the `data` of a publish or change reply, for either payment method, finds the order id in
 * it and reads that order back through the payment API.
 */
async function order(sandbox: Sandbox, data: unknown) {
  return (await get(sandbox, `/pay/orders/${orderIdOf(data)}`)).body.data as { amount: number; state: string; subject: string }
}

describe('BST_TaskInitiate', () => {
  it('creates a draft of the caller and answers an Alipay order of its fee; paying publishes it', async () => {
    const sandbox = testSandbox()
    const { body } = await post(sandbox, INITIATE, FORM, publisher)
    expect(body.code).toBe(1)
    const task = await newestOwnTask(sandbox)
    // The form's texts '120' and '1500' come back as numbers. OtherManey is null because
    // readFields takes an agency charge from BSDL demands alone.
    expect(task).toMatchObject({
      State: 'CreatOnly', TaskType: 'BSZZ', BiddingName: FORM.BiddingName, Bidding: '医疗设备', BiddingBudget: 120, Brokerage: 1500,
      PackCount: 2, AdderCode: FORM.AdderCode, other: '请按时提交', userid: DEMO_USERS.publisher.id, OtherManey: null,
    })
    // The deadline is stored with a time of day, 2027-01-20T00:00:00 for this form, so just the
    // date part is compared.
    expect(String(task.OverTime).slice(0, 10)).toBe('2027-01-20')
    expect(await order(sandbox, body.data)).toMatchObject({ amount: 1500, state: 'open', subject: expect.stringContaining(FORM.BiddingName) })

    // The provider names differ from the form's PayType: 'ali' is confirmed as 'alipay', 'wechat'
    // as 'wxpay'.
    expect((await post(sandbox, `/pay/orders/${orderIdOf(body.data)}/confirm`, { provider: 'alipay' })).body.code).toBe(1)
    expect(taskRow(sandbox, String(task.OderID))?.state).toBe('Release')
  })

  it('charges a proxy task its fee plus the agency charge, as a WeChat order', async () => {
    const sandbox = testSandbox()
    const { body } = await post(sandbox, INITIATE, PROXY_FORM, publisher)
    expect(body.code).toBe(1)
    // In a WeChat reply the order id travels as prepayid.
    expect((body.data as Record<string, string>).prepayid).toBe(orderIdOf(body.data))
    // 300 for the fee plus 200 for the agency charge.
    expect((await order(sandbox, body.data)).amount).toBe(500)
    expect(await newestOwnTask(sandbox)).toMatchObject({ TaskType: 'BSDL', TBDLIntrustContent: '投标报名', TBDLIsOnline: false, OtherManey: 200, State: 'CreatOnly' })
  })

  // Both forms come to a total of 0, so settleDraft makes no order and sets the state to 'Release'
  // itself. The second also names no payment method, which is accepted because needsPayType asks
  // for one just when something is due.
  it.each([
    ['a fee of 0', { ...FORM, Brokerage: '0' }],
    ['a proxy fee of 0 without an agency charge', { ...PROXY_FORM, Brokerage: 0, OtherManey: null, PayType: '' }],
  ])('publishes at once with %s, answering no payment', async (_name, form) => {
    const sandbox = testSandbox()
    const { body } = await post(sandbox, INITIATE, form, publisher)
    expect(body).toMatchObject({ code: 1, data: null })
    expect((await newestOwnTask(sandbox)).State).toBe('Release')
  })

  // Each row spoils one field of a valid form, so the message can come from that field's check
  // alone. Some less obvious ones: 2027-02-30 rolls over into March and no longer matches its own
  // month; 10.001 yuan is 1000.1 fen, not a whole number; two days ago lies beyond the one day of
  // grace for other time zones. 'cash' is read as no method at all, and the route refuses it
  // because 1500 is due.
  it.each([
    ['an unknown type', { TaskType: 'XYZ' }, '请选择业务类型'],
    ['no project name', { BiddingName: '  ' }, '请输入项目名称'],
    ['no industry item', { BiddingPinMu: '' }, '请选择行业品目'],
    ['no deadline', { OverTime: '' }, '请选择截止时间'],
    ['a deadline that is no date', { OverTime: '2027-02-30' }, '截止时间格式不正确'],
    ['no budget', { BiddingBudget: '' }, '请输入项目预算'],
    ['a budget that is no number', { BiddingBudget: '一百' }, '项目预算不正确'],
    ['no fee', { Brokerage: '' }, '请输入佣金'],
    ['a negative fee', { Brokerage: '-5' }, '劳务费金额不正确'],
    ['a fee below the fen', { Brokerage: '10.001' }, '劳务费金额不正确'],
    ['a fee beyond reason', { Brokerage: 1e12 }, '劳务费金额不正确'],
    ['no packages', { PackCount: 0 }, '包数须为1到99之间的整数'],
    ['a fractional count', { PackCount: 2.5 }, '包数须为1到99之间的整数'],
    ['a fractional count as text', { PackCount: '2.5' }, '包数须为1到99之间的整数'],
    ['a count in exponent form', { PackCount: '1e1' }, '包数须为1到99之间的整数'],
    ['a fee in hexadecimal', { Brokerage: '0x10' }, '劳务费金额不正确'],
    ['a fee in exponent form', { Brokerage: '1e3' }, '劳务费金额不正确'],
    ['a budget in exponent form', { BiddingBudget: '1e3' }, '项目预算不正确'],
    ['a deadline long past', { OverTime: '2020-01-01' }, '截止时间不能早于今天'],
    ['a deadline two days ago', { OverTime: new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10) }, '截止时间不能早于今天'],
    ['a region that is no division code', { AdderCode: "510000,1=1;--" }, '项目区域不正确'],
    ['a fee due without a payment method', { PayType: 'cash' }, '请选择支付方式'],
    ['a name too long', { BiddingName: '项'.repeat(101) }, '项目名称不能超过100个字'],
  ])('refuses %s', async (_name, change, msg) => {
    const sandbox = testSandbox()
    // Counted rather than assumed, since the sandbox starts with seeded tasks. The same count
    // afterwards shows that the refusal came before the insert.
    const before = sandbox.db.prepare('SELECT COUNT(*) FROM tasks').pluck().get()
    expect((await post(sandbox, INITIATE, { ...FORM, ...change }, publisher)).body).toMatchObject({ code: 0, msg })
    expect(sandbox.db.prepare('SELECT COUNT(*) FROM tasks').pluck().get()).toBe(before)
  })

  // These fields are read for BSDL alone, so the cases start from PROXY_FORM; with FORM the same
  // values would be ignored. The content must be one of ENTRUSTED_CONTENTS, not free text.
  it.each([
    ['no entrusted content', { TBDLIntrustContent: '' }, '请选择委托内容'],
    ['an entrusted content of its own', { TBDLIntrustContent: '代为开标' }, '请选择委托内容'],
    ['a negative agency charge', { OtherManey: -1 }, '代理机构收费金额不正确'],
  ])('refuses a proxy demand with %s', async (_name, change, msg) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, INITIATE, { ...PROXY_FORM, ...change }, publisher)).body).toMatchObject({ code: 0, msg })
  })

  it('asks for a login without a token', async () => {
    // The form is valid and the token is all that is left out, so the 401 comes from the missing
    // login. It is the code in the reply's body that is checked.
    expect((await post(testSandbox(), INITIATE, FORM)).body.code).toBe(401)
  })
})

describe('BST_ChangeInfo', () => {
  it('changes a draft and answers a new order for the new fee, voiding the old one', async () => {
    const sandbox = testSandbox()
    const created = (await post(sandbox, INITIATE, FORM, publisher)).body
    const id = String((await newestOwnTask(sandbox)).OderID)
    // The draft is still unpaid here, and the change also switches the method from Alipay to
    // WeChat.
    const changed = (await post(sandbox, CHANGE, { ...FORM, OderID: id, Brokerage: '1800', PayType: 'wechat', BiddingName: '改过的项目' }, publisher)).body
    expect(changed.code).toBe(1)
    expect(orderIdOf(changed.data)).not.toBe(orderIdOf(created.data))
    expect((changed.data as Record<string, string>).prepayid).toBeTruthy()
    // The whole new fee of 1800, not the 300 above the old one, because nothing has been paid for
    // a draft yet.
    expect(await order(sandbox, changed.data)).toMatchObject({ amount: 1800, state: 'open' })
    expect((await order(sandbox, created.data)).state).toBe('cancelled')
    expect(taskRow(sandbox, id)).toMatchObject({ state: 'CreatOnly', bidding_name: '改过的项目', brokerage: 1800 })

    // The voided order must not publish the task: it asked for 1500, while the draft now costs
    // 1800.
    expect((await post(sandbox, `/pay/orders/${orderIdOf(created.data)}/confirm`, { provider: 'alipay' })).body.code).toBe(0)
    expect((await post(sandbox, `/pay/orders/${orderIdOf(changed.data)}/confirm`, { provider: 'wxpay' })).body.code).toBe(1)
    expect(taskRow(sandbox, id)?.state).toBe('Release')
  })

  // A seeded task that the publisher may change and whose type matches FORM. Without such a seed
  // the result is undefined, and the tests below fail at their first use of it.
  const released = () => SEED_TASKS.find((task) => task.state === 'Release' && task.publisherId === DEMO_USERS.publisher.id && task.taskType === 'BSZZ')!
  /** what the publisher paid for a task, refunds deducted, in fen */
  const paidFen = (sandbox: Sandbox, id: string) =>
    sandbox.db.prepare("SELECT ROUND(SUM(amount) * 100) FROM payments WHERE ref_id = ? AND state IN ('paid', 'refunded')").pluck().get(id) as number

  it('asks a raised fee of a published task to be paid first: the change counts once the difference is settled', async () => {
    const sandbox = testSandbox()
    const task = released()
    // The starting point for the sums below: the seed holds payments that cover exactly the task's
    // fee.
    expect(paidFen(sandbox, task.id)).toBe(task.brokerage * 100)
    const { body } = await post(sandbox, CHANGE, { ...FORM, OderID: task.id, Brokerage: String(task.brokerage + 250.5), BiddingName: '加价后的项目' }, publisher)
    expect(body.code).toBe(1)
    // Just the 250.5 on top is asked for, since the original fee is already paid.
    expect(await order(sandbox, body.data)).toMatchObject({ amount: 250.5, state: 'open' })
    // Until the order is paid the whole change waits, the new name as well as the new fee.
    expect(taskRow(sandbox, task.id)).toMatchObject({ brokerage: task.brokerage, bidding_name: task.biddingName })

    expect((await post(sandbox, `/pay/orders/${orderIdOf(body.data)}/confirm`, { provider: 'alipay' })).body.code).toBe(1)
    // Payment writes the stored change in one go, and the task stays published throughout.
    expect(taskRow(sandbox, task.id)).toMatchObject({ state: 'Release', brokerage: task.brokerage + 250.5, bidding_name: '加价后的项目' })
    // The original payment and the difference add up to the new fee, compared in fen.
    expect(paidFen(sandbox, task.id)).toBe((task.brokerage + 250.5) * 100)
  })

  it('refunds a lowered fee at once, and a raise left unpaid never counts', async () => {
    const sandbox = testSandbox()
    const task = released()
    // Leaves an open order for 100 behind; the task itself still carries its old fee.
    const raise = (await post(sandbox, CHANGE, { ...FORM, OderID: task.id, Brokerage: String(task.brokerage + 100) }, publisher)).body
    // Measured against what was really paid, not against the unpaid raise, so 100 is refunded and
    // not 200.
    const lowered = (await post(sandbox, CHANGE, { ...FORM, OderID: task.id, Brokerage: String(task.brokerage - 100) }, publisher)).body
    // A null `data` tells the client that there is nothing to pay.
    expect(lowered).toMatchObject({ code: 1, data: null })
    expect(taskRow(sandbox, task.id)).toMatchObject({ brokerage: task.brokerage - 100 })
    // The refund enters the sum as a deduction, so the total falls to the lowered fee.
    expect(paidFen(sandbox, task.id)).toBe((task.brokerage - 100) * 100)
    // The raise asked for before is void: paying it now is refused and changes nothing.
    expect((await post(sandbox, `/pay/orders/${orderIdOf(raise.data)}/confirm`, { provider: 'alipay' })).body.code).toBe(0)
    // Had the old order still counted, the fee would now stand 100 above the original.
    expect(taskRow(sandbox, task.id)).toMatchObject({ brokerage: task.brokerage - 100 })
  })

  it('changes a published task at the same fee without payment, and refuses a raise without a payment method', async () => {
    const sandbox = testSandbox()
    const task = released()
    // FORM names Alipay, yet no order is made, because the difference is 0.
    expect((await post(sandbox, CHANGE, { ...FORM, OderID: task.id, Brokerage: String(task.brokerage), BiddingName: '同价' }, publisher)).body).toMatchObject({ code: 1, data: null })
    expect(taskRow(sandbox, task.id)).toMatchObject({ bidding_name: '同价' })
    // Even 1 yuan more needs a method. Drafts are checked on their full fee, published tasks on
    // the difference from what was paid.
    const noMethod = (await post(sandbox, CHANGE, { ...FORM, OderID: task.id, Brokerage: String(task.brokerage + 1), PayType: '' }, publisher)).body
    expect(noMethod).toMatchObject({ code: 0, msg: '请选择支付方式' })
    // Neither the change at the same fee nor the refused raise moved any money.
    expect(paidFen(sandbox, task.id)).toBe(task.brokerage * 100)
  })

  // Each case picks its seed by a predicate. Someone else's task gets the same answer as one that
  // does not exist, so the reply does not reveal it; the publisher's own tasks are refused for
  // their state.
  it.each([
    ['another publisher’s task', (task: (typeof SEED_TASKS)[number]) => task.state === 'Release' && task.publisherId !== DEMO_USERS.publisher.id, '任务不存在'],
    ['a task already taken', (task: (typeof SEED_TASKS)[number]) => task.state === 'Receive' && task.publisherId === DEMO_USERS.publisher.id, '该任务当前不可修改'],
    ['a task asked for', (task: (typeof SEED_TASKS)[number]) => task.state === 'ApplyReceive' && task.publisherId === DEMO_USERS.publisher.id, '该任务当前不可修改'],
  ])('refuses to change %s', async (_name, pick, msg) => {
    const sandbox = testSandbox()
    const task = SEED_TASKS.find(pick)!
    expect((await post(sandbox, CHANGE, { ...FORM, OderID: task.id }, publisher)).body).toMatchObject({ code: 0, msg })
    // The form carries another name, so finding the seeded one shows that nothing was written.
    expect(taskRow(sandbox, task.id)?.bidding_name).toBe(task.biddingName)
  })

  it('refuses an unknown task and an invalid change', async () => {
    const sandbox = testSandbox()
    expect((await post(sandbox, CHANGE, { ...FORM, OderID: 'nope' }, publisher)).body).toMatchObject({ code: 0, msg: '任务不存在' })
    // It has to be the publisher's own draft: ownership and state are checked before the form is
    // read, and another task would be refused for those instead of for its fee.
    const draft = SEED_TASKS.find((task) => task.state === 'CreatOnly' && task.publisherId === DEMO_USERS.publisher.id)!
    expect((await post(sandbox, CHANGE, { ...FORM, OderID: draft.id, Brokerage: 'abc' }, publisher)).body).toMatchObject({ code: 0, msg: '劳务费金额不正确' })
  })
})
