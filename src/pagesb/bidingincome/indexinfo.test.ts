import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { heldReply, openScreen, urls, useEarningsTests } from '@/test/earnings'
import { showModal, showToast } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import WithdrawalPage from './indexinfo.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

async function open(summary: unknown = envelope({ TotalIncomeMoney: 800, CanExpenditureOverMoeny: 500 })) {
  const info = serve('post', urls.incomeInfo, summary as Record<string, unknown>)
  const mounted = await openScreen(WithdrawalPage, 'pagesb/bidingincome/indexinfo')
  return { ...mounted, info }
}

async function type(wrapper: VueWrapper, placeholder: string, text: string) {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(text)
}

async function tapWithdraw(wrapper: VueWrapper) {
  await wrapper.get('.withdrawal__action button').trigger('click')
  await flushPromises()
}

async function chooseMethod(wrapper: VueWrapper, method: string) {
  await wrapper.get('[role=button][aria-label^="提现到账"]').trigger('click')
  await flushPromises()
  await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === method)!.trigger('click')
  await wrapper.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the withdrawal checks', () => {
  it.each([
    ['', '提现金额100元起提。'],
    ['99.99', '提现金额100元起提。'],
    ['abc', '提现金额100元起提。'],
    ['500.01', '提现金额不能大于可提现金额。'],
  ])('%j stops with "%s", a confirm button only, and sends nothing', async (money, text) => {
    const sent = serve('post', urls.withdraw)
    const { wrapper } = await open()
    await type(wrapper, '请输入提现金额', money)
    await tapWithdraw(wrapper)
    expect(showModal).toHaveBeenCalledWith({ content: text, showCancel: false })
    expect(sent.bodies).toEqual([])
  })

  it.each([
    ['a bound sent as text', envelope({ CanExpenditureOverMoeny: '500' }), '1000', '提现金额不能大于可提现金额。'],
    ['no summary', { code: 0, msg: '请先登录' }, '100000', undefined],
  ])('with %s, %s is judged as a number', async (_case, summary, money, text) => {
    const sent = serve('post', urls.withdraw, { code: 0, msg: '提现金额不能大于可提现金额' })
    const { wrapper } = await open(summary)
    await type(wrapper, '请输入提现金额', money)
    await tapWithdraw(wrapper)
    if (text) expect(showModal).toHaveBeenCalledWith({ content: text, showCancel: false })
    expect(sent.bodies).toHaveLength(text ? 0 : 1)
  })

  it('shows the summary’s refusal on opening', async () => {
    await open({ code: 0, msg: '请先申请成为接单人' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先申请成为接单人' }))
  })
})

describe('withdrawing', () => {
  it('starts at "微信"; the picker offers "支付宝", "微信" and opens at the current method; cancel keeps it', async () => {
    const { wrapper } = await open()
    const method = wrapper.get('[role=button][aria-label^="提现到账"]')
    expect(method.text()).toContain('微信')
    await method.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['支付宝', '微信'])
    expect(wrapper.get('.van-picker-column__item--selected').text()).toBe('微信')
    await wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(method.text()).toContain('微信')
  })

  it('the Alipay fields show only for "支付宝", yet what was typed travels with "wechat" too', async () => {
    const sent = serve('post', urls.withdraw, envelope(null))
    const { wrapper } = await open()
    expect(wrapper.find('input[placeholder="请输入支付宝账号"]').exists()).toBe(false)
    await chooseMethod(wrapper, '支付宝')
    await type(wrapper, '请输入支付宝账号', 'wxy@example.cn')
    await type(wrapper, '请输入支付宝姓名', '王晓雨')
    await type(wrapper, '请输入提现金额', '100')
    await tapWithdraw(wrapper)
    await chooseMethod(wrapper, '微信')
    expect(wrapper.find('input[placeholder="请输入支付宝账号"]').exists()).toBe(false)
    await tapWithdraw(wrapper)
    expect(sent.bodies).toEqual([
      { AliItcode: 'wxy@example.cn', AliUserName: '王晓雨', money: '100', payType: 'ali' },
      { AliItcode: 'wxy@example.cn', AliUserName: '王晓雨', money: '100', payType: 'wechat' },
    ])
  })

  it('an accepted withdrawal reloads the summary and opens the records; the form keeps its values', async () => {
    serve('post', urls.withdraw, envelope(null))
    const { wrapper, info } = await open()
    await type(wrapper, '请输入提现金额', '500')
    await tapWithdraw(wrapper)
    expect(info.bodies).toHaveLength(2)
    expect(pageTo).toHaveBeenCalledWith('/pagesb/bidingincome/withdrawlist', 'navigateTo')
    expect(wrapper.get<HTMLInputElement>('input[placeholder="请输入提现金额"]').element.value).toBe('500')
  })

  it('a refusal shows the server’s msg and opens nothing', async () => {
    serve('post', urls.withdraw, { code: 0, msg: '今日提现次数已用完' })
    const { wrapper } = await open()
    await type(wrapper, '请输入提现金额', '200')
    await tapWithdraw(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '今日提现次数已用完' }))
    expect(pageTo).not.toHaveBeenCalled()
  })

  it('a second tap while the withdrawal is on its way sends nothing more', async () => {
    const held = heldReply(envelope(null))
    const sent = serve('post', urls.withdraw, held.reply)
    const { wrapper } = await open()
    await type(wrapper, '请输入提现金额', '200')
    await tapWithdraw(wrapper)
    await tapWithdraw(wrapper)
    held.release()
    await flushPromises()
    await vi.waitFor(() => expect(pageTo).toHaveBeenCalledTimes(1))
    expect(sent.bodies).toHaveLength(1)
    await tapWithdraw(wrapper)
    await vi.waitFor(() => expect(sent.bodies).toHaveLength(2))
  })
})
