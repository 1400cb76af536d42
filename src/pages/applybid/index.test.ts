import '@/test/mockUiAndPayment'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { showMessage, showToast } from '@/platform/ui'
import ApplyPage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateBack: vi.fn(),
}))

useMswServer()

const route = 'pages/applybid/index'
const infoUrl = `${settings.mainApiBase}api/BSTaskInfo/JDR_GETInfo`
const fileUrl = `${settings.mainApiBase}api/_file/GetFile`
const applyUrl = `${settings.mainApiBase}api/BSTaskInfo/JDR_RenZhengAndCreat`

const notApplied = {
  PhoneNumber: '13800000001',
  ZZState: 'D',
  JCState: 'D',
  TBState: 'D',
  ZYTSState: 'D',
  NeedPayZZEarnestMoney: 3000,
  NeedPayJCEarnestMoney: 1000,
  NeedPayTBEarnestMoney: 0,
  NeedPayZYTSEarnestMoney: 500,
}

const RECOGNISED = { Name: '李明远', IdNum: '11010519491231002X' }

function serveProfile(profile: Record<string, unknown>) {
  server.use(http.get(infoUrl, () => HttpResponse.json(envelope(profile))))
}

/** Card uploads answer by side: FRONT recognised, BACK as given. */
function serveCards(back: string = '\uFEFF{"code":1,"Id":"card-back"}') {
  server.use(
    http.post(settings.uploadUrls, async ({ request }) => {
      const side = (await request.formData()).get('PageName')
      if (side === 'FRONT') return new HttpResponse(`\uFEFF{"code":1,"msg":"","Id":"card-front","iDCord":${JSON.stringify(RECOGNISED)}}`)
      return new HttpResponse(back)
    }),
  )
}

function serveApply(reply: () => Record<string, unknown>) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(applyUrl, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(reply())
    }),
  )
  return bodies
}

async function open() {
  const mounted = mountPage(ApplyPage, { route })
  await flushPromises()
  return mounted
}

function input(wrapper: VueWrapper, placeholder: string) {
  return wrapper.get<HTMLInputElement>(`[placeholder="${placeholder}"]`)
}

async function pick(wrapper: VueWrapper, name: string, file = new File(['png'], `${name}.png`, { type: 'image/png' })) {
  const field = wrapper.get(`input[type=file][aria-label="${name}"]`)
  const before = wrapper.findAll('.van-uploader__preview').length
  Object.defineProperty(field.element, 'files', { value: [file], configurable: true })
  await field.trigger('change')
  // The picture shows, and its upload has come back.
  await vi.waitFor(() => {
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(before + 1)
    expect(wrapper.find('.van-uploader__loading').exists()).toBe(false)
  })
  await flushPromises()
}

function choiceTags(wrapper: VueWrapper) {
  return wrapper.findAll('.applybid__tag--choice')
}

async function choose(wrapper: VueWrapper, text: string) {
  const tag = choiceTags(wrapper).find((button) => button.text() === text)
  await tag!.trigger('click')
}

async function tapSubmit(wrapper: VueWrapper) {
  await wrapper.get('.applybid__submit button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('token', 'tok-apply')
  vi.mocked(showMessage).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('the form as the profile says', () => {
  it('offers all four types and no applied line to a user who never applied; the deposit follows the choice', async () => {
    serveProfile(notApplied)
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('已申请：')
    expect(choiceTags(wrapper).map((tag) => tag.text())).toEqual(['标书制作', '标书检查', '代理投标', '代拟质疑投诉'])
    expect(wrapper.find('[placeholder="请输入履约保证金"]').exists()).toBe(false)

    await choose(wrapper, '代理投标')
    expect(wrapper.text()).not.toContain('支付方式：')
    await choose(wrapper, '标书制作')
    expect(input(wrapper, '请输入履约保证金').element.value).toBe('3000')
    expect(wrapper.text()).toContain('支付方式：')
    expect(wrapper.text()).toContain('发布默认同意《Brivo咨询网》投标事务代理规则')
    await choose(wrapper, '标书制作')
    expect(wrapper.find('[placeholder="请输入履约保证金"]').exists()).toBe(false)
  })

  it('shows four applied tags with their deposit notes and no choice to a user who applied for all', async () => {
    serveProfile({
      ZZState: 'S',
      ZZEarnestMoneyState: false,
      JCState: 'S',
      JCEarnestMoneyState: true,
      TBState: 'Y',
      ZYTSState: 'Y',
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.applybid__tag--plain').map((tag) => tag.text())).toEqual([
      '标书制作(押金冻结)',
      '标书检查(押金不足)',
      '代理投标',
      '代拟质疑投诉',
    ])
    expect(wrapper.text()).not.toContain('申请成为：')
  })

  it('keeps what the form holds when the profile is refused', async () => {
    serveProfile(notApplied)
    const { wrapper, fire } = await open()
    await input(wrapper, '请输入简历描述').setValue('自己写的简历')
    server.use(http.get(infoUrl, () => HttpResponse.json({ code: 0, msg: '暂无信息' })))
    fire.show()
    await flushPromises()
    expect(input(wrapper, '请输入简历描述').element.value).toBe('自己写的简历')
    expect(input(wrapper, '请输入联系电话').element.value).toBe('13800000001')
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('shows the stored pictures from their bytes and releases them when the screen closes', async () => {
    const created: string[] = []
    const revoked: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:picture-${created.length}`)
      return created.at(-1)!
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    const asked: string[] = []
    serveProfile({ ...notApplied, PhotoId: 'p-1', IDCords: [{ FileID: 'f-1' }, { FileID: 'f-2' }] })
    server.use(
      http.get(fileUrl, ({ request }) => {
        const query = new URL(request.url).searchParams
        asked.push(`${query.get('id')}:${query.get('csName')}:${query.get('width')}`)
        return HttpResponse.arrayBuffer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer)
      }),
    )
    const { wrapper, fire } = await open()
    expect(asked.sort()).toEqual(['f-1:frontCard:300', 'f-2:frontCard2:300', 'p-1:PhotoId:300'])
    const shown = wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('src'))
    expect(shown.sort()).toEqual([...created].sort())
    fire.unload()
    expect(revoked.sort()).toEqual([...created].sort())
  })
})

describe('identity card', () => {
  it('fills the read-only name and number from the front side; a refused back shows its text and keeps no key', async () => {
    serveProfile(notApplied)
    serveCards('\uFEFF{"code":0,"msg":"国徽面不清晰"}')
    const bodies = serveApply(() => envelope({}))
    const { wrapper } = await open()
    await pick(wrapper, '上传身份证人像面')
    expect(input(wrapper, '请输入姓名').element.value).toBe('李明远')
    expect(input(wrapper, '请输入身份证号').element.value).toBe('11010519491231002X')
    expect(input(wrapper, '请输入姓名').attributes('readonly')).toBeDefined()

    await pick(wrapper, '上传身份证国徽面')
    expect(showMessage).toHaveBeenCalledWith('国徽面不清晰')
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传身份证正反面' }))
    expect(bodies).toEqual([])
  })

  it('a removed card picture takes its key along, so the form is not sent with it', async () => {
    serveProfile(notApplied)
    serveCards()
    const bodies = serveApply(() => envelope({}, { message: '已提交' }))
    const { wrapper } = await open()
    await pick(wrapper, '上传身份证人像面')
    await pick(wrapper, '上传身份证国徽面')
    const front = wrapper.findAll('.applybid__slots')[0]!
    await front.get('.van-uploader__preview-delete').trigger('click')
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请上传身份证正反面' }))
    expect(bodies).toEqual([])
  })
})

describe('submitting', () => {
  async function readyForm(profile: Record<string, unknown> = notApplied) {
    serveProfile(profile)
    serveCards()
    const opened = await open()
    await pick(opened.wrapper, '上传身份证人像面')
    await pick(opened.wrapper, '上传身份证国徽面')
    return opened
  }

  it('stops at the first broken rule with its message for 2 seconds', async () => {
    const bodies = serveApply(() => envelope({}))
    const { wrapper } = await readyForm({ ...notApplied, PhoneNumber: '' })
    await tapSubmit(wrapper)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入手机号', duration: 2000 }))
    expect(bodies).toEqual([])
  })

  it('shows a `message` reply in the non-red bar and pays nothing', async () => {
    const bodies = serveApply(() => envelope({ Body: 'x' }, { message: '申请已提交，等待审核' }))
    const { wrapper } = await readyForm()
    await tapSubmit(wrapper)
    expect(showMessage).toHaveBeenCalledWith('申请已提交，等待审核', 'primary')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(bodies[0]).toMatchObject({ CordIds: ['card-front', 'card-back'], Name: '李明远', PayType: 'ali', PaySource: 'APP' })
  })

  it('shows a refusal in the red bar', async () => {
    serveApply(() => ({ code: 0, msg: '', message: '身份证已被使用' }))
    const { wrapper } = await readyForm()
    await tapSubmit(wrapper)
    expect(showMessage).toHaveBeenCalledWith('身份证已被使用')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('pays the deposit order with WeChat Pay and cannot send the application again while it is on its way', async () => {
    const order = { appid: 'sandbox', partnerid: 'p', prepayid: 'order-7', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
    const bodies = serveApply(() => envelope(order))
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
    serveApply(() => envelope({ Body: 'app_id=sandbox&out_trade_no=order-8&total_amount=3000' }))
    vi.mocked(requestPayment).mockRejectedValue(new Error('cancelled'))
    const { wrapper } = await readyForm()
    await choose(wrapper, '标书制作')
    await tapSubmit(wrapper)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=order-8&total_amount=3000' })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
