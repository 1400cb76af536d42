/*
 * Exercises the form that publishes or edits a demand for a certificate and pays for it. Opening
 * asks for an existing demand, and a refusal leaves the form at its defaults. On submit the fields
 * are checked in a fixed order, the demand is saved, and the order in the save's reply is passed
 * to the payment provider chosen. Most tests go through `open`, `fill` and a tap on the publish
 * button, then compare the body sent with the payment requested.
 */
import { bidd, demandRecord, openScreen, PHONE, tap, useCertificatePageTests } from '@/test/certificatePages'
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'
import DatePopup from '@/components/DatePopup.vue'
import SeekPage from './index.vue'

useCertificatePageTests()

const SAVE = bidd('LendCert/SaveDemandCertificate')
const INFO = bidd('LendCert/GetDemandInfo')

const open = (query: Record<string, string> = {}) => openScreen(SeekPage, 'lookcertificate/index', query)
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get<HTMLInputElement>(`[placeholder="${placeholder}"]`)

/**
 * Fills the fields named in `values` and leaves the others as they are, so a test can stop the
 * form at a chosen gap.
 */
async function fill(wrapper: VueWrapper, values: { name?: string; purpose?: string; fee?: string; deadline?: string }): Promise<void> {
  if (values.name) await input(wrapper, '请输入证书名称').setValue(values.name)
  if (values.purpose) await input(wrapper, '请输入证书用途').setValue(values.purpose)
  // Compared with undefined rather than tested for truth, so that an empty text is really entered;
  // the case with an empty fee depends on it.
  if (values.fee !== undefined) await input(wrapper, '请输入支付费用').setValue(values.fee)
  // The date is not typed into its field; emitting the popup's `choose` event stands for picking a
  // day.
  if (values.deadline) wrapper.findComponent(DatePopup).vm.$emit('choose', values.deadline)
  await flushPromises()
}

const FULL = { name: '安全生产许可证', purpose: '投标', fee: '50', deadline: '2027-03-01' }

describe('seek form', () => {
  it('asks for the demand even without an id, and starts from the defaults', async () => {
    const infos = serve('get', INFO, { code: 0, error: '需求不存在' })
    const { wrapper } = await open()
    // The query is empty rather than carrying an id without a value, and the refusal must not
    // disturb the defaults checked below.
    expect(infos.queries).toEqual([{}])
    expect(input(wrapper, '请输入联系电话').element.value).toBe(PHONE)
    expect(wrapper.get<HTMLInputElement>('input[aria-label="数量"]').element.value).toBe('1')
  })

  // Each row fills one field more than the row before, so the message moves on to the next gap.
  // This pins the order of the checks as well as their texts.
  it.each([
    ['nothing filled', {}, '请输入项目名称'],
    ['the name', { name: FULL.name }, '请输入用途'],
    ['the name and purpose', { name: FULL.name, purpose: FULL.purpose }, '请输入费用'],
    ['all but the deadline', { name: FULL.name, purpose: FULL.purpose, fee: '50' }, '请选择截止时间'],
  ])('with %s stops at "%s"', async (_case, values, message) => {
    serve('get', INFO, { code: 0 })
    const saves = serve('post', SAVE)
    const { wrapper } = await open()
    await fill(wrapper, values)
    await tap(wrapper, '立即发布寻找证书需求')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message, duration: 2000 }))
    expect(saves.bodies).toEqual([])
  })

  // The total and the payment choice follow different rules: an entered '0' is enough for the
  // payment choice, while the total is left out for it.
  it.each([
    ['an empty fee: neither total nor payment choice', '', 1, undefined, false],
    ['a fee of 0: the payment choice, no total', '0', 1, undefined, true],
    ['3 at a fee of 50: 150', '50', 3, '150元', true],
  ])('shows for %s', async (_case, fee, count, total, paying) => {
    serve('get', INFO, { code: 0 })
    const { wrapper } = await open()
    await fill(wrapper, { fee })
    // The count starts at 1, so the loop taps once less than `count`: two taps for 3, and 3 × 50
    // gives the 150元 expected.
    for (let step = 1; step < count; step += 1) await wrapper.get('button[aria-label="数量加一"]').trigger('click')
    const totalCell = wrapper.findAll('.van-cell').find((cell) => cell.text().startsWith('总金额：'))
    // Without a total cell the optional chain yields undefined as a whole, which is what the rows
    // without a total expect.
    expect(totalCell?.text().replace('总金额：', '')).toBe(total)
    expect(wrapper.find('[aria-label="支付方式"]').exists()).toBe(paying)
  })

  it.each([
    ['WeChat Pay decodes the order', '1', JSON.stringify({ prepayid: 'o-3' }), { provider: 'wxpay', orderInfo: { prepayid: 'o-3' } }],
    ['Alipay hands it on unchanged', '2', 'app_id=sandbox&out_trade_no=o-4', { provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=o-4' }],
  ])('publishes and pays: %s; an empty phone does not stop it', async (_case, payMode, order, payment) => {
    serve('get', INFO, { code: 0 })
    const saves = serve('post', SAVE, envelope(order))
    const { wrapper } = await open()
    await fill(wrapper, FULL)
    // The phone was prefilled and is cleared on purpose. It is not among the checked fields, so
    // the body below carries an empty text and the publishing goes on.
    await input(wrapper, '请输入联系电话').setValue('')
    if (payMode === '2') await wrapper.findAll('.pay-mode .van-radio')[1].trigger('click')
    await tap(wrapper, '立即发布寻找证书需求')
    // The fee stays the text that was typed, while the quantity is a number. `toEqual` also rules
    // out an id with a value, since this demand is new.
    expect(saves.bodies).toEqual([{ paySource: 3, certificateName: FULL.name, phone: '', nums: 1, remark: FULL.purpose, charge: '50', endTime: FULL.deadline, payMode }])
    expect(requestPayment).toHaveBeenCalledWith(payment)
  })

  it('sends nothing more while a demand is on its way', async () => {
    serve('get', INFO, { code: 0 })
    let answer: () => void = () => undefined
    // The reply is withheld until `answer` runs, and `answer` gets its real function when the
    // request arrives. The second click below therefore meets an unfinished save.
    const saves = serve('post', SAVE, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, error: '稍后再试' })))))
    const { wrapper } = await open()
    await fill(wrapper, FULL)
    const button = wrapper.get('.seek-form__action button')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(saves.bodies).toHaveLength(1)
    // Lets the withheld request finish, with a refusal, so no payment follows.
    answer()
  })

  it('shows a refusal on red and pays nothing', async () => {
    serve('get', INFO, { code: 0 })
    serve('post', SAVE, { code: 0, error: '支付费用须为大于 0 的金额，最多两位小数' })
    const { wrapper } = await open()
    await fill(wrapper, FULL)
    await tap(wrapper, '立即发布寻找证书需求')
    expect(showMessage).toHaveBeenCalledWith('支付费用须为大于 0 的金额，最多两位小数')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('edits a demand: the payment choice as text, the deadline as a day, sent back whole with its id', async () => {
    // The record differs from what the form sends: a time of day in endTime, a numeric payMode,
    // and a field the form does not know.
    serve('get', INFO, envelope(demandRecord({ endTime: '2027-01-20T23:59:59', payMode: 2, nums: 2, charge: 300, extra: 'kept' })))
    const saves = serve('post', SAVE, envelope('app_id=x'))
    const { wrapper } = await open({ id: '21' })
    expect(input(wrapper, '请选择截止时间').element.value).toBe('2027-01-20')
    // The total is computed from the loaded values: 2 × 300 = 600.
    expect(wrapper.text()).toContain('600元')
    await tap(wrapper, '立即发布寻找证书需求')
    // `extra` coming back shows that the loaded record is the base of the body, so fields without
    // an input survive the edit. payMode has turned from 2 into '2', and endTime is cut to its
    // day.
    expect(saves.bodies[0]).toMatchObject({ id: 21, extra: 'kept', payMode: '2', endTime: '2027-01-20', paySource: 3, nums: 2 })
  })
})
