import '@/test/mockUiAndPayment'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve } from '@/test/msw'
import { CHANGE_INFO, chooseServiceType, inputs, pick, TASK_INITIATE, taskApi, useDemandFormTests } from '@/test/demandForms'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'
import MakePage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
}))

useDemandFormTests()

const WECHAT_ORDER = { appid: 'sandbox', partnerid: 'p', prepayid: 'order-9', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
const ALI_BODY = 'app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=order-8&total_amount=800.00'

beforeEach(() => {
  serve('get', taskApi('GetBiddingType'), envelope({ Name: [{ text: '公开招标' }, { text: '竞争性磋商' }] }))
  serve('get', taskApi('GetBiddingPiMu'), envelope({ Name: [{ text: '市政工程' }] }))
})

async function open() {
  const mounted = mountPage(MakePage, { route: 'pages/make/index' })
  await flushPromises()
  return mounted.wrapper
}

function field(wrapper: VueWrapper, placeholder: string) {
  return inputs(wrapper, placeholder)[0]!
}

async function fillRequired(wrapper: VueWrapper, fee = '800') {
  await field(wrapper, '请输入项目名称').setValue('城区道路改造')
  await field(wrapper, '请输入项目预算').setValue('120')
  await field(wrapper, '请输入劳务费').setValue(fee)
  await pick(wrapper, '请选择行业品目', '市政工程')
  await pick(wrapper, '请选择截止时间')
}

async function publish(wrapper: VueWrapper) {
  await wrapper.get('.demand__bar .tabbuttons').trigger('click')
  await flushPromises()
}

describe('publishing a new demand', () => {
  it.each([
    ['ali', { Body: ALI_BODY }, ALI_BODY, 'alipay'],
    ['wechat', WECHAT_ORDER, WECHAT_ORDER, 'wxpay'],
  ])('PayType %s: the order from the reply is paid unread with %s', async (payType, data, orderInfo, provider) => {
    const { bodies } = serve('post', TASK_INITIATE, envelope(data))
    const wrapper = await open()
    await fillRequired(wrapper)
    if (payType === 'wechat') await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await publish(wrapper)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ TaskType: 'BSZZ', PayType: payType, BiddingName: '城区道路改造', BiddingPinMu: '市政工程', AliPayReturnUrl: settings.ReturnUrl })
    expect(bodies[0]).not.toHaveProperty('OderID')
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { bodies } = serve('post', TASK_INITIATE, async () => {
      await held
      return HttpResponse.json(envelope(null))
    })
    const wrapper = await open()
    await fillRequired(wrapper)
    await publish(wrapper)
    await publish(wrapper)
    release()
    await flushPromises()
    expect(bodies).toHaveLength(1)
    // once settled, the button sends again
    await publish(wrapper)
    expect(bodies).toHaveLength(2)
  })

  it('stops at the first rule that fails and sends nothing', async () => {
    const { bodies } = serve('post', TASK_INITIATE)
    const wrapper = await open()
    await field(wrapper, '请输入项目名称').setValue('城区道路改造')
    await publish(wrapper)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择行业品目', icon: 'none', duration: 2000 })
    expect(bodies).toHaveLength(0)
  })

  it('a refusal shows its msg in the red bar and keeps the form', async () => {
    serve('post', TASK_INITIATE, { code: 0, msg: '项目区域不正确' })
    const wrapper = await open()
    await fillRequired(wrapper)
    await publish(wrapper)
    expect(showMessage).toHaveBeenCalledWith('项目区域不正确')
    expect(field(wrapper, '请输入项目名称').element.value).toBe('城区道路改造')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('no reply: the red bar says the demand was not published', async () => {
    serve('post', TASK_INITIATE, 'network')
    const wrapper = await open()
    await fillRequired(wrapper)
    await publish(wrapper)
    expect(showMessage).toHaveBeenCalledWith('发布失败，请稍后重试')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('a reply without payment data leaves the form as it is', async () => {
    serve('post', TASK_INITIATE)
    const wrapper = await open()
    await fillRequired(wrapper, '0')
    await publish(wrapper)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(field(wrapper, '请输入项目名称').element.value).toBe('城区道路改造')
  })
})

describe('the fields by type and fee', () => {
  it('complaint drafting hides the work fields; checking relabels place and fee', async () => {
    const wrapper = await open()
    await pick(wrapper, '请输入地点', '指定地点')
    expect(wrapper.find('[placeholder="请输入指定地点"]').exists()).toBe(true)
    await chooseServiceType(wrapper, '代拟质疑投诉')
    for (const placeholder of ['请选择行业品目', '请输入地点', '请输入指定地点']) {
      expect(wrapper.find(`[placeholder="${placeholder}"]`).exists()).toBe(false)
    }
    await chooseServiceType(wrapper, '标书检查')
    expect(wrapper.text()).toContain('标书检查地点：')
    expect(wrapper.text()).toContain('检查劳务费：')
  })

  it('choosing proxy bidding pushes its own form', async () => {
    const wrapper = await open()
    await chooseServiceType(wrapper, '代理投标')
    expect(navigateTo).toHaveBeenCalledWith('/pages/agentsissue/index')
  })

  it.each([
    ['', false],
    ['0', false],
    ['10', true],
  ])('fee %j: payment choice and agreement line shown %s', async (fee, shown) => {
    const wrapper = await open()
    await field(wrapper, '请输入劳务费').setValue(fee)
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(shown)
    expect(wrapper.text().includes('发布默认同意《Brivo咨询网》投标事务代理规则')).toBe(shown)
  })
})

describe('editing a stored task', () => {
  const record = {
    OderID: 'task-7',
    TaskType: 'BSJC',
    State: 'CreatOnly',
    BiddingName: '学校食堂采购',
    Bidding: '食品',
    BiddingBudget: 35,
    OverTime: '2027-02-03T18:00:00',
    AdderCode: '510000,510100,510104',
    AdderName: '四川省/成都市/锦江区',
    Brokerage: 600,
    other: '需现场踏勘',
  }

  it('shows the record, changes it through ChangeInfo and drops the stored record', async () => {
    setStorageSync('bidingorder', record)
    const changes = serve('post', CHANGE_INFO, envelope({ Body: ALI_BODY })).bodies
    const created = serve('post', TASK_INITIATE).bodies
    const wrapper = await open()
    expect(field(wrapper, '请输入项目名称').element.value).toBe('学校食堂采购')
    expect(field(wrapper, '请选择截止时间').element.value).toBe('2027-02-03')
    expect(wrapper.text()).toContain('标书检查')
    // a draft not raised: payment yes, agreement no
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('发布默认同意')
    await publish(wrapper)
    expect(created).toHaveLength(0)
    expect(changes[0]).toMatchObject({ OderID: 'task-7', TaskType: 'BSJC', BiddingPinMu: '食品', Other: '需现场踏勘', checked: true })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: ALI_BODY })
    expect(getStorageSync('bidingorder')).toBe('')
  })

  it('a refused change keeps the stored record', async () => {
    setStorageSync('bidingorder', record)
    serve('post', CHANGE_INFO, { code: 0, msg: '该任务当前不可修改' })
    const wrapper = await open()
    await publish(wrapper)
    expect(showMessage).toHaveBeenCalledWith('该任务当前不可修改')
    expect(getStorageSync('bidingorder')).toMatchObject({ OderID: 'task-7' })
  })
})
