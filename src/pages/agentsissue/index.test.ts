import '@/test/mockUiAndPayment'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { envelope, serve } from '@/test/msw'
import { CHANGE_INFO, chooseServiceType, inputs, pick, tapField, TASK_INITIATE, useDemandFormTests } from '@/test/demandForms'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'
import ProxyPage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
}))

useDemandFormTests()

async function open(query: Record<string, string> = {}) {
  const { wrapper } = mountPage(ProxyPage, { route: 'pages/agentsissue/index', query })
  await flushPromises()
  return wrapper
}

const agencyCharge = (wrapper: VueWrapper) => inputs(wrapper, '请输入劳务费')[1]!

async function fill(wrapper: VueWrapper) {
  await inputs(wrapper, '请输入项目名称')[0]!.setValue('医院设备采购')
  const [fee, charge] = inputs(wrapper, '请输入劳务费')
  await fee!.setValue('300')
  await charge!.setValue('50')
  await pick(wrapper, '请选择办理时间')
}

async function publish(wrapper: VueWrapper) {
  await wrapper.get('.proxy__bar .tabbuttons').trigger('click')
  await flushPromises()
}

/** Entrusts both registration and submission, which asks for the agency charge and the bidding method. */
async function entrustRegistrationAndSubmission(wrapper: VueWrapper) {
  await pick(wrapper, '请输入委托内容', '投标报名+递交投标文件')
  await agencyCharge(wrapper).setValue('50')
}

describe('the agency charge', () => {
  it.each([
    ['region', '请输入项目区域'],
    ['content', '请输入委托内容'],
    ['method', '请输入投标方式'],
  ])('opening the %s picker empties it, so "投标报名" asks for it again', async (which, placeholder) => {
    const { bodies } = serve('post', TASK_INITIATE)
    const wrapper = await open()
    await fill(wrapper)
    if (which === 'method') await entrustRegistrationAndSubmission(wrapper)
    await tapField(wrapper, placeholder)
    expect(agencyCharge(wrapper).element.value).toBe('')
    await publish(wrapper)
    expect(showMessage).toHaveBeenCalledWith('请填写代理机构收费')
    expect(bodies).toHaveLength(0)
  })

  it('the date picker leaves it', async () => {
    const wrapper = await open()
    await fill(wrapper)
    await tapField(wrapper, '请选择办理时间')
    expect(agencyCharge(wrapper).element.value).toBe('50')
  })

  it('a charge of 0 passes and goes as null', async () => {
    const { bodies } = serve('post', TASK_INITIATE)
    const wrapper = await open()
    await fill(wrapper)
    await agencyCharge(wrapper).setValue('0')
    await publish(wrapper)
    expect(bodies[0]).toMatchObject({ OtherManey: null, TaskType: 'BSDL', TBDLIntrustContent: '投标报名' })
  })
})

describe('publishing', () => {
  it('without payment data lands on the publisher list of proxy tasks', async () => {
    const { bodies } = serve('post', TASK_INITIATE)
    const wrapper = await open()
    await fill(wrapper)
    await entrustRegistrationAndSubmission(wrapper)
    // the method picker empties the charge: typed again after it
    await pick(wrapper, '请输入投标方式', '现场投标')
    await agencyCharge(wrapper).setValue('50')
    await publish(wrapper)
    expect(bodies[0]).toMatchObject({ TBDLIsOnline: false, TBDLIsOnlines: '现场投标', OtherManey: '50', AliPayReturnUrl: '/pagesb/publishbiding/index?id=BSDL' })
    expect(redirectTo).toHaveBeenCalledWith('/pagesb/publishbiding/index?id=BSDL')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('a wechat order is paid with wxpay', async () => {
    const order = { appid: 'sandbox', prepayid: 'order-3' }
    serve('post', TASK_INITIATE, envelope(order))
    const wrapper = await open()
    await fill(wrapper)
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await publish(wrapper)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: order })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('validation stops in order, in the tip bar', async () => {
    const { bodies } = serve('post', TASK_INITIATE)
    const wrapper = await open()
    await agencyCharge(wrapper).setValue('10')
    await publish(wrapper)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入项目名称', icon: 'none', duration: 2000 })
    expect(bodies).toHaveLength(0)
  })

  it('a transport failure shows no red bar', async () => {
    serve('post', TASK_INITIATE, 'network')
    const wrapper = await open()
    await fill(wrapper)
    await publish(wrapper)
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('edits a stored task through ChangeInfo and drops it', async () => {
    setStorageSync('bidingorder', { OderID: 'dl-1', TaskType: 'BSDL', State: 'Release', BiddingName: '设备采购', OverTime: '2027-03-01', Brokerage: 200, OtherManey: 80, TBDLIntrustContent: '投标报名' })
    const changes = serve('post', CHANGE_INFO).bodies
    const wrapper = await open()
    expect(agencyCharge(wrapper).element.value).toBe('80')
    // a released task not raised: neither payment nor agreement
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(false)
    await publish(wrapper)
    expect(changes[0]).toMatchObject({ OderID: 'dl-1', OtherManey: 80, BiddingName: '设备采购' })
    expect(getStorageSync('bidingorder')).toBe('')
  })

  it('another service type replaces this form with the demand form', async () => {
    const wrapper = await open()
    await chooseServiceType(wrapper, '标书检查')
    expect(redirectTo).toHaveBeenCalledWith('/pages/make/index')
  })
})
