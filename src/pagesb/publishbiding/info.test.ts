import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { demoTasks, makeApplicant, makeTask } from '@/test/factories'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, parseJsonQuery } from '@/platform/nav'
import { showMessage, showModal } from '@/platform/ui'
import TenderPage from './info.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
}))

useMswServer()

const api = (path: string) => `${settings.mainApiBase}api/BSTaskInfo/${path}`

/** Opens the detail of `record` as the list would, once its first render is done. */
async function openTender(record: Record<string, unknown>) {
  setStorageSync('listItem', record)
  const opened = mountPage(TenderPage, { route: 'pagesb/publishbiding/info' })
  await flushPromises()
  return opened
}

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('.tender__bar button').map((candidate) => candidate.text())
const radios = (wrapper: VueWrapper) => wrapper.findAll('[role="radio"]')
const checkedRadios = (wrapper: VueWrapper) => radios(wrapper).map((radio) => radio.attributes('aria-checked') === 'true')

/** The `to` of the last page opened with navigateTo. */
function openedTo(): { route: string; to: unknown } {
  const url = vi.mocked(navigateTo).mock.lastCall?.[0] ?? ''
  const [route, query = ''] = url.split('?')
  return { route, to: parseJsonQuery(new URLSearchParams(query).get('to') ?? undefined) }
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(showMessage).mockClear()
  vi.mocked(showModal).mockReset()
})

describe('my tender detail: what it shows', () => {
  it('a proxy task names its entrusted content in the header and in the facts, with the proxy lines', async () => {
    const { wrapper } = await openTender(demoTasks.receive)
    expect(wrapper.find('.task-summary__title').text()).toBe('代理投标(投标报名)')
    const facts = wrapper.findAll('.fact-list__line').map((line) => line.text())
    expect(facts).toEqual(
      expect.arrayContaining(['委托内容：投标报名', '投标方式：现场投标', '标书打印：（需要打印）', '接单人：林知远', '投标时间：2026-07-15']),
    )
    expect(facts.some((line) => line.startsWith('截止时间：'))).toBe(false)
    expect(wrapper.findAll('.fact-list__value--accent').map((value) => value.text())).toEqual(['代理投标'])
    expect(wrapper.text()).toContain('昵称')
    expect(wrapper.text()).toContain('Norvale')
    expect(wrapper.find('.tender__state').text()).toBe('已接单')
  })

  it('leaves out the lines whose value is empty or zero', async () => {
    const { wrapper } = await openTender(makeTask({ TaskType: 'BSZYTS', BiddingType: '', Bidding: '', BiddingBudget: 0, other: '', SetMakeAdder: 'A' }))
    const labels = wrapper.findAll('.fact-list__line dt').map((line) => line.text())
    expect(labels).toEqual(['业务类型：', '项目名称：', '截止时间：', '制作地点：'])
  })

  it.each([
    ['CreatOnly', ['修改', '撤回']],
    ['Release', ['修改', '撤回']],
    ['ApplyReceive', ['订单确认']],
    ['Receive', ['沟通', '订单完结']],
    ['OverBut', []],
  ])('state %s offers %j', async (State, texts) => {
    const { wrapper } = await openTender(makeTask({ State }))
    expect(buttonTexts(wrapper)).toEqual(texts)
  })
})

describe('my tender detail: editing and withdrawing', () => {
  it.each([
    ['BSDL', '/pages/agentsissue/index'],
    ['BSJC', '/pages/make/index'],
  ])('"修改" of a %s task stores it under bidingorder and opens %s', async (TaskType, route) => {
    const record = makeTask({ TaskType, State: 'Release' })
    const { wrapper } = await openTender(record)
    await button(wrapper, '修改').trigger('click')
    expect(getStorageSync('bidingorder')).toEqual(record)
    expect(navigateTo).toHaveBeenCalledWith(route)
  })

  it('"撤回" asks first; a cancel sends nothing', async () => {
    const { bodies } = serve('post', api('BST_TaskOderWithdraw'))
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await openTender(demoTasks.release)
    await button(wrapper, '撤回').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示' }))
    expect(bodies).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a confirmed withdrawal sends the key, confirms in the blue bar and goes back to the list', async () => {
    const { bodies } = serve('post', api('BST_TaskOderWithdraw'))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openTender(demoTasks.release)
    await button(wrapper, '撤回').trigger('click')
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    expect(bodies).toEqual([{ OderID: 'T-DEMO-1' }])
    expect(showMessage).toHaveBeenCalledWith('撤回成功', 'primary')
  })

  it.each([
    ['its text', '任务已有人接单，无法撤回', '任务已有人接单，无法撤回'],
    ['no text', '', '操作失败，请稍后重试'],
  ])('a refused withdrawal with %s shows the red bar and stays', async (_, msg, shown) => {
    serve('post', api('BST_TaskOderWithdraw'), () => HttpResponse.json({ code: 0, msg }))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openTender(demoTasks.release)
    await button(wrapper, '撤回').trigger('click')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith(shown))
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('my tender detail: choosing the receiver', () => {
  const applicants = (checked: [boolean, boolean]) => [
    makeApplicant({ ID: 'R-1', Name: '林知远', checked: checked[0] }),
    makeApplicant({ ID: 'R-2', Name: '周启明', ReceivCout: 0, checked: checked[1] }),
  ]

  it('lists the applicants in order, with the order count only when there is one', async () => {
    const { wrapper } = await openTender(makeTask({ State: 'ApplyReceive', ApplyReceiverAer: applicants([false, false]) }))
    const cards = wrapper.findAll('.applicant__card').map((card) => card.text())
    expect(cards).toEqual(['林知远接单数量：12单浙江省杭州市西湖区', '周启明浙江省杭州市西湖区'])
  })

  it('a pre-marked applicant is shown chosen and is the one confirmed', async () => {
    const { bodies } = serve('post', api('BST_TaskOderAckRevece'))
    const { wrapper } = await openTender(makeTask({ OderID: 'T-9', State: 'ApplyReceive', ApplyReceiverAer: applicants([false, true]) }))
    await flushPromises()
    expect(checkedRadios(wrapper)).toEqual([false, true])

    await button(wrapper, '订单确认').trigger('click')
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    expect(bodies).toEqual([{ OderID: 'T-9', ReceiveID: 'R-2', IsACk: true }])
    expect(showMessage).toHaveBeenCalledWith('接单人确认成功', 'primary')
  })

  it.each([
    ['nobody is marked', applicants([false, false])],
    ['there are no applicants', []],
  ])('when %s, "订单确认" says "请选择接单人" and sends nothing', async (_, list) => {
    const { bodies } = serve('post', api('BST_TaskOderAckRevece'))
    const { wrapper } = await openTender(makeTask({ State: 'ApplyReceive', ApplyReceiverAer: list }))
    await button(wrapper, '订单确认').trigger('click')
    await flushPromises()
    expect(showMessage).toHaveBeenCalledWith('请选择接单人')
    expect(bodies).toEqual([])
  })

  it("tapping an applicant's lines opens the staff card with the whole record and leaves the choice alone", async () => {
    const list = applicants([false, false])
    const { wrapper } = await openTender(makeTask({ State: 'ApplyReceive', ApplyReceiverAer: list }))
    await wrapper.findAll('.applicant__card')[1].trigger('click')
    expect(openedTo()).toEqual({ route: '/pagesb/bidder/index', to: list[1] })
    expect(checkedRadios(wrapper)).toEqual([false, false])
  })

  it('the radio tapped is the one sent; a refusal shows its text in red and stays', async () => {
    const { bodies } = serve('post', api('BST_TaskOderAckRevece'), () => HttpResponse.json({ code: 0, msg: '该接单人已取消申请' }))
    const { wrapper } = await openTender(makeTask({ OderID: 'T-8', State: 'ApplyReceive', ApplyReceiverAer: applicants([true, false]) }))
    await radios(wrapper)[1].trigger('click')
    expect(checkedRadios(wrapper)).toEqual([false, true])

    await button(wrapper, '订单确认').trigger('click')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('该接单人已取消申请'))
    expect(bodies).toEqual([{ OderID: 'T-8', ReceiveID: 'R-2', IsACk: true }])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('my tender detail: finishing', () => {
  const receiveTask = () =>
    makeTask({
      OderID: 'T-7',
      State: 'Receive',
      ApplyReceiverAer: [makeApplicant({ nickname: '知远', userid: 'u-2001', checked: true }), makeApplicant({ userid: 'u-2002' })],
    })

  const rating = (wrapper: VueWrapper) => wrapper.find('[role="radiogroup"][aria-labelledby="completion-stars"]')
  const star = (wrapper: VueWrapper, score: number) => wrapper.get(`[role="radio"][aria-label="${score}星"]`)

  /** happy-dom lays nothing out: the stars get 30-pixel boxes side by side, as a phone draws them. */
  function layOutStars(wrapper: VueWrapper) {
    const box = (left: number, width: number) => () => new DOMRect(left, 0, width, 24)
    rating(wrapper).element.getBoundingClientRect = box(0, 150)
    for (let score = 1; score <= 5; score += 1) star(wrapper, score).element.getBoundingClientRect = box((score - 1) * 30, 30)
  }

  async function chooseCompletion(wrapper: VueWrapper, text: string) {
    await wrapper.find('.completion__choice').trigger('click')
    const item = wrapper.findAll('.van-action-sheet__item').find((candidate) => candidate.text() === text)
    if (!item) throw new Error(`no choice "${text}"`)
    await item.trigger('click')
  }

  it('starts as "订单完成" with five stars that allow halves, and sends all six fields unvalidated', async () => {
    const { bodies } = serve('post', api('BST_TaskOderAsk'))
    const { wrapper } = await openTender(receiveTask())
    expect(wrapper.find('.completion__value').text()).toBe('订单完成')
    expect([1, 2, 3, 4, 5].map((score) => star(wrapper, score).attributes('aria-checked'))).toEqual(['true', 'true', 'true', 'true', 'true'])
    expect(wrapper.get('.completion__stars').text()).toBe('5')
    expect(wrapper.find('textarea[placeholder="请输入评价"]').exists()).toBe(true)

    await button(wrapper, '订单完结').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toEqual({ OderID: 'T-7', Description: '', ApplicationName: '', FactsAndReasons: '', IsTaskAskOK: true, TheStars: 5 })
  })

  it('sends a half-star rating and the comment; the bar confirms, the buttons stay and send again', async () => {
    const { bodies } = serve('post', api('BST_TaskOderAsk'))
    const { wrapper } = await openTender(receiveTask())
    layOutStars(wrapper)
    // the left half of the fifth star
    await star(wrapper, 5).trigger('click', { clientX: 125, clientY: 12 })
    expect(wrapper.get('.completion__stars').text()).toBe('4.5')
    expect(star(wrapper, 5).find('.van-rate__icon--half').exists()).toBe(true)
    await wrapper.find('textarea[placeholder="请输入评价"]').setValue('按时交付，质量不错')

    await button(wrapper, '订单完结').trigger('click')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('订单完结成功', 'primary'))
    expect(bodies[0]).toMatchObject({ TheStars: 4.5, Description: '按时交付，质量不错', IsTaskAskOK: true })
    expect(navigateBack).not.toHaveBeenCalled()

    await button(wrapper, '订单完结').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
  })

  it('"纠纷仲裁" swaps the rating and comment for the dispute inputs and keeps what was typed in both', async () => {
    const { bodies } = serve('post', api('BST_TaskOderAsk'), () => HttpResponse.json({ code: 0, msg: '仲裁申请已存在' }))
    const { wrapper } = await openTender(receiveTask())
    await wrapper.find('textarea[placeholder="请输入评价"]').setValue('先写的评价')
    await chooseCompletion(wrapper, '纠纷仲裁')
    expect(wrapper.find('.completion__value').text()).toBe('纠纷仲裁')
    expect(rating(wrapper).exists()).toBe(false)
    expect(wrapper.find('textarea[placeholder="请输入评价"]').exists()).toBe(false)
    await wrapper.find('input[placeholder="请输入申请事项"]').setValue('退还劳务费')
    await wrapper.find('textarea[placeholder="请输入事实理由"]').setValue('未按期交付')

    await button(wrapper, '订单完结').trigger('click')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('仲裁申请已存在'))
    expect(bodies[0]).toEqual({
      OderID: 'T-7',
      Description: '先写的评价',
      ApplicationName: '退还劳务费',
      FactsAndReasons: '未按期交付',
      IsTaskAskOK: false,
      TheStars: 5,
    })

    await chooseCompletion(wrapper, '订单完成')
    expect((wrapper.find('textarea[placeholder="请输入评价"]').element as HTMLTextAreaElement).value).toBe('先写的评价')
  })

  it('"沟通" opens the chat with the first applicant', async () => {
    const { wrapper } = await openTender(receiveTask())
    await button(wrapper, '沟通').trigger('click')
    expect(openedTo()).toEqual({ route: '/pages/chats/index', to: { name: '知远', id: 'u-2001', avatar: '' } })
  })

  it('"沟通" without a receiver opens nothing and says so', async () => {
    const { wrapper } = await openTender(makeTask({ State: 'Receive', ApplyReceiverAer: [] }))
    await button(wrapper, '沟通').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showMessage).toHaveBeenCalledWith('暂无接单人信息')
  })
})
