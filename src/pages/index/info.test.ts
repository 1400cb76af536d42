import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { makeTask } from '@/test/factories'
import { settings } from '@/store/settings'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, parseJsonQuery, reLaunch } from '@/platform/nav'
import { showMessage, showModal } from '@/platform/ui'
import { withTaskTypes } from '@/models/task'
import defaultAvatar from '@/static/avatar.svg'
import InfoPage from './info.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))

useMswServer()

const takeUrl = `${settings.mainApiBase}api/BSTaskInfo/JDR_ReceivBSTask`

async function openDetail(record: unknown) {
  setStorageSync('listItem', record)
  const { wrapper } = mountPage(InfoPage, { route: 'pages/index/info' })
  await flushPromises()
  return wrapper
}

function buttons(wrapper: Awaited<ReturnType<typeof openDetail>>): string[] {
  return wrapper.findAll('.detail__bar button').map((button) => button.text())
}

function answers(...confirms: boolean[]): void {
  for (const confirm of confirms) vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
}

/** Records the bodies of the take; each answers with `reply`. */
function takeAnswers(reply: () => Response | Promise<Response>): unknown[] {
  return serve('post', takeUrl, () => reply()).bodies
}

function modalTexts(): string[] {
  return vi.mocked(showModal).mock.calls.map(([request]) => `${request.title ?? ''}|${request.content}`)
}

beforeEach(() => {
  vi.clearAllMocks()
  // unused answers of a failed test must not reach the next one
  vi.mocked(showModal).mockReset()
  clearStorageSync()
})

describe('what the detail shows', () => {
  it('shows the stored task: header, place, project and the default picture', async () => {
    const wrapper = await openDetail(withTaskTypes(makeTask({ Brokerage: 1500, AdderName: '江苏省南京市江宁区', Bidding: '环保设备', BiddingName: '城东污水厂项目' })))
    expect(wrapper.get('.task-summary__title').text()).toBe('标书制作')
    expect(wrapper.get('.task-summary__fee').text()).toBe('¥1500')
    expect(wrapper.get('.task-summary__place').text()).toBe('江苏省南京市江宁区')
    expect(wrapper.get('.detail__bidding').text()).toBe('环保设备')
    expect(wrapper.get('.detail__name').text()).toBe('城东污水厂项目')
    expect(wrapper.get('.task-summary__avatar').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.findAll('.fact-list__line').map((line) => line.text())).toContain('项目名称：城东污水厂项目')
    expect(wrapper.findAll('.fact-list__value--accent').map((value) => value.text())).toEqual(['标书制作'])
  })

  it.each([
    ['Release', ['立即接单', '立即沟通']],
    ['ApplyReceive', ['立即接单', '立即沟通']],
    ['Receive', ['立即沟通']],
    ['CreatOnly', ['立即沟通']],
    ['OverBut', ['立即沟通']],
  ])('a task in state %s offers %j', async (State, expected) => {
    expect(buttons(await openDetail(withTaskTypes(makeTask({ State }))))).toEqual(expected)
  })

  it.each([['not a record'], [''], [null]])('a stored listItem of %j opens an empty detail with the chat only', async (stored) => {
    const wrapper = await openDetail(stored)
    expect(wrapper.get('.task-summary__fee').text()).toBe('¥')
    expect(buttons(wrapper)).toEqual(['立即沟通'])
  })
})

describe('taking the task', () => {
  const proxyTask = withTaskTypes(makeTask({ OderID: 'T-77', TaskType: 'BSDL', TBDLIntrustContent: '投标报名' }))

  it('asks first and sends nothing when the user cancels', async () => {
    const bodies = takeAnswers(() => HttpResponse.json(envelope(null)))
    answers(false)
    await (await openDetail(proxyTask)).get('.detail__button--take').trigger('click')
    await flushPromises()
    expect(modalTexts()).toEqual(['提示|接单后，将进入投标报名流程'])
    expect(bodies).toEqual([])
  })

  it.each([
    [true, [['/pagesb/bidreceipt/index']]],
    [false, []],
  ])('on success says so; confirm %s opens my tasks: %j', async (confirm, pushed) => {
    const bodies = takeAnswers(() => HttpResponse.json({ code: 1, msg: '' }))
    answers(true, confirm)
    await (await openDetail(proxyTask)).get('.detail__button--take').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ OderID: 'T-77' }])
    expect(modalTexts()).toEqual(['提示|接单后，将进入投标报名流程', '提示|您已接单成功，请到个人中心查看接单详情。'])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(pushed)
    expect(showMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows its text', () => HttpResponse.json({ code: 0, msg: '请先成为接单人' }), '请先成为接单人'],
    ['a refusal without a text still says it failed', () => HttpResponse.json({ code: 0 }), '接单失败，请稍后重试'],
    ['no reply', () => HttpResponse.error(), '接单失败，请稍后重试'],
  ])('%s in the red bar, and the screen stays', async (_case, reply, text) => {
    takeAnswers(reply)
    answers(true)
    const wrapper = await openDetail(proxyTask)
    await wrapper.get('.detail__button--take').trigger('click')
    await flushPromises()
    expect(showMessage).toHaveBeenCalledWith(text)
    expect(modalTexts()).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(buttons(wrapper)).toEqual(['立即接单', '立即沟通'])
  })

  it('asks for one take at a time however often the button is tapped', async () => {
    let answer: (response: Response) => void = () => undefined
    const bodies = takeAnswers(() => new Promise<Response>((resolve) => (answer = resolve)))
    answers(true, false)
    const wrapper = await openDetail(proxyTask)
    const take = wrapper.get('.detail__button--take')
    await take.trigger('click')
    await flushPromises()
    await take.trigger('click')
    await flushPromises()
    expect(take.attributes('disabled')).toBeDefined()
    answer(HttpResponse.json({ code: 1 }))
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(take.attributes('disabled')).toBeUndefined()
  })
})

describe('chat with the publisher', () => {
  const task = withTaskTypes(makeTask({ State: 'Receive', nickname: '宁远&采购?', userid: 'u-1001' }))

  it('opens the chat with the publisher when logged in', async () => {
    setStorageSync('isLogin', '13800000002')
    await (await openDetail(task)).get('.detail__button--chat').trigger('click')
    await flushPromises()
    const [url] = vi.mocked(navigateTo).mock.calls[0]
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/chats/index')
    const to = new URLSearchParams(query).get('to') ?? undefined
    expect(parseJsonQuery(to)).toEqual({ name: '宁远&采购?', id: 'u-1001', avatar: '' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, [['/pages/login/index']]],
    [false, []],
  ])('without a login asks to log in; confirm %s relaunches the login: %j', async (confirm, relaunched) => {
    answers(confirm)
    await (await openDetail(task)).get('.detail__button--chat').trigger('click')
    await flushPromises()
    expect(modalTexts()).toEqual(['提示|请登录。'])
    expect(vi.mocked(reLaunch).mock.calls).toEqual(relaunched)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
