import '@/test/mockUiAndPayment'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { choose, input, notApplied, readyForm, serveApply, tapSubmit, useApplicationPageTests } from '@/test/applicationPage'
import { envelope } from '@/test/msw'
import { navigateBack } from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateBack: vi.fn(),
}))

useApplicationPageTests()

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

describe('submitting', () => {
  it('stops at the first broken rule with its message for 2 seconds', async () => {
    const bodies = serveApply(envelope({}))
    const { wrapper } = await readyForm({ ...notApplied, PhoneNumber: '' })
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号', duration: 2000 }))
    expect(bodies).toEqual([])
  })

  it('shows a `message` reply in the non-red bar and pays nothing', async () => {
    const bodies = serveApply(envelope({ Body: 'x' }, { message: '申请已提交，等待审核' }))
    const { wrapper } = await readyForm()
    await tapSubmit(wrapper)
    expect(showMessage).toHaveBeenCalledWith('申请已提交，等待审核', 'primary')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(bodies[0]).toMatchObject({ CordIds: ['card-front', 'card-back'], Name: '李明远', PayType: 'ali', PaySource: 'APP' })
  })

  it('shows a refusal in the red bar', async () => {
    serveApply({ code: 0, msg: '', message: '身份证已被使用' })
    const { wrapper } = await readyForm()
    await tapSubmit(wrapper)
    expect(showMessage).toHaveBeenCalledWith('身份证已被使用')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('pays the deposit order with WeChat Pay and cannot send the application again while it is on its way', async () => {
    const order = { appid: 'sandbox', partnerid: 'p', prepayid: 'order-7', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    const bodies = serveApply(envelope(order))
    let pay: () => void = () => undefined
    vi.mocked(requestPayment).mockImplementation(() => new Promise<void>((resolve) => (pay = resolve)))
    const { wrapper } = await readyForm()
    await choose(wrapper, '标书制作')
    await choose(wrapper, '代拟质疑投诉')
    await wrapper.findAll('.van-radio').find((radio) => radio.text() === '微信')!.trigger('click')
    await input(wrapper, '请输入履约保证金').setValue('3600')

    await tapSubmit(wrapper)
    await tapSubmit(wrapper)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ TaskType: ['BSZZ', 'BSZYTS'], totalAmount: '3600', PayType: 'wechat' })
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: order })

    pay()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await tapSubmit(wrapper)
    expect(bodies).toHaveLength(2)
  })

  it('hands an Alipay order text on and stays when the payment is cancelled', async () => {
    serveApply(envelope({ Body: 'app_id=sandbox&out_trade_no=order-8&total_amount=3000' }))
    vi.mocked(requestPayment).mockRejectedValue(new Error('cancelled'))
    const { wrapper } = await readyForm()
    await choose(wrapper, '标书制作')
    await tapSubmit(wrapper)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=order-8&total_amount=3000' })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
