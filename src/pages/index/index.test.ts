import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { makeTask } from '@/test/factories'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/navigation'
import { showToast } from '@/platform/ui'
import { GetTaskList } from '@/api/tasks'
import HallPage from './index.vue'
import { askFirstPage } from './firstPage'

vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/api/tasks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/tasks')>()
  return { ...actual, GetTaskList: vi.fn(actual.GetTaskList) }
})
vi.mock('@/platform/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/storage')>()
  return { ...actual, setStorageSync: vi.fn(actual.setStorageSync) }
})

useMswServer()

const api = (path: string) => `${settings.mainApiBase}api/BSTaskInfo/${path}`
const taskListUrl = api('BST_GetTaskList')

type Body = Record<string, unknown>
type Responder = (body: Body) => Response | Promise<Response>

const initialBody = {
  current: 1,
  size: 10,
  IsGetOneSelf: false,
  AdderCode: '',
  AdderCodes: '',
  BiddingType: '',
  Bidding: '',
  TaskType: 'ALL',
}

/** Two tasks per page, named after the selection and page they answer. */
function pageOf(body: Body): Response {
  const name = (n: number) => `${String(body.TaskType)}/${String(body.BiddingType)}/${String(body.Bidding)} p${String(body.current)}#${n}`
  return HttpResponse.json(envelope({ TaskInfos: [1, 2].map((n) => makeTask({ BiddingName: name(n) })) }))
}

const empty = () => HttpResponse.json(envelope({ TaskInfos: [] }))

/** Serves the task list; every body is recorded, in the order the requests arrive. */
function serveTaskList(respond: Responder = pageOf) {
  const bodies: Body[] = []
  let responder = respond
  server.use(
    http.post(taskListUrl, async ({ request }) => {
      const body = (await request.json()) as Body
      bodies.push(body)
      return responder(body)
    }),
  )
  return {
    bodies,
    pages: () => bodies.map((body) => body.current),
    answerWith(next: Responder) {
      responder = next
    },
  }
}

/** Replies held back until the test releases them, to order replies by hand. */
function heldReplies() {
  const held: { body: Body; release: (response: Response) => void }[] = []
  const respond: Responder = (body) => new Promise<Response>((release) => held.push({ body, release }))
  return { held, respond }
}

const dictionaries = {
  GetBiddingType: [{ text: '公开招标' }, { text: '竞争性磋商' }],
  GetBiddingPiMu: [{ text: '环保设备' }, { text: '医疗器械' }],
}

function serveDictionaries(respond: (name: keyof typeof dictionaries) => Response = (name) => HttpResponse.json(envelope({ Name: dictionaries[name] }))) {
  const calls: string[] = []
  for (const name of Object.keys(dictionaries) as (keyof typeof dictionaries)[]) {
    server.use(
      http.get(api(name), () => {
        calls.push(name)
        return respond(name)
      }),
    )
  }
  return calls
}

function rowNames(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.task-row').map((row) => row.find('.task-row__name').text())
}

function header(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.filter-bar [role="button"]').find((item) => item.text() === label)
  if (!found) throw new Error(`no filter header "${label}"`)
  return found
}

/** Opens the drop-down under `label` and returns its panel (the menu is loaded on first use). */
async function openFilter(wrapper: VueWrapper, label: string) {
  await header(wrapper, label).trigger('click')
  return vi.waitFor(() => {
    const panel = wrapper.find(`[aria-labelledby="${header(wrapper, label).attributes('id')}"]`)
    expect(panel.exists()).toBe(true)
    return panel
  })
}

async function chooseFilter(wrapper: VueWrapper, label: string, item: string) {
  const panel = await openFilter(wrapper, label)
  const option = panel.findAll('[role="menuitemradio"]').find((candidate) => candidate.text() === item)
  if (!option) throw new Error(`no item "${item}" under "${label}"`)
  await option.trigger('click')
}

function openHall() {
  return mountPage(HallPage, { route: 'pages/index/index' })
}

/** Resolves once the page has handled the reply to its `index`-th list request. */
async function replyHandled(index: number) {
  await Promise.allSettled([vi.mocked(GetTaskList).mock.results[index].value])
  await flushPromises()
}

type Hall = ReturnType<typeof openHall>

const hasLoadingIndicator = (wrapper: VueWrapper) => wrapper.find('.loading-spinner').exists()

beforeEach(() => {
  vi.mocked(pageTo).mockClear()
  vi.mocked(setStorageSync).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(GetTaskList).mockClear()
})

describe('order hall: paging', () => {
  it('loads page 1 once with the eight search fields, then appends each reached page', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(list.bodies).toEqual([initialBody])

    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    expect(list.bodies[1]).toEqual({ ...initialBody, current: 2 })
    expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2', 'ALL// p2#1', 'ALL// p2#2'])

    // Coming back to the tab reloads the dictionaries only.
    fire.hide()
    fire.show()
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(6))
    expect(list.pages()).toEqual([1, 2, 3])
  })

  it('after an empty page shows the end line and still asks for the next page number', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    list.answerWith(empty)
    fire.reachBottom()
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    fire.reachBottom()
    await vi.waitFor(() => expect(list.pages()).toEqual([1, 2, 3]))
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))
    expect(rowNames(wrapper)).toHaveLength(2)
  })

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['status 500', () => HttpResponse.json({ code: 0, msg: '服务器错误' }, { status: 500 })],
    ['status 500 without JSON', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['code 0', () => HttpResponse.json({ code: 0, msg: '查询失败' })],
    ['TaskInfos that is not a list', () => HttpResponse.json(envelope({ TaskInfos: { 0: makeTask() } }))],
  ])('after %s the next reach-bottom asks for the same page again', async (_case, failure) => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    list.answerWith(failure)
    fire.reachBottom()
    await vi.waitFor(() => expect(list.bodies).toHaveLength(2))
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))
    expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2'])

    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    expect(list.pages()).toEqual([1, 2, 2])
    expect(rowNames(wrapper).slice(2)).toEqual(['ALL// p2#1', 'ALL// p2#2'])
  })

  it('a failed first page is asked for again by the next reach-bottom', async () => {
    serveDictionaries()
    const list = serveTaskList(() => HttpResponse.json({ code: 0, msg: '查询失败' }))
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(list.bodies).toHaveLength(1))
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))

    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    expect(list.pages()).toEqual([1, 1])
  })

  it('asks for nothing more while a page is on its way, and shows the loading indicator meanwhile', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    const list = serveTaskList(respond)
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(hasLoadingIndicator(wrapper)).toBe(true)

    fire.reachBottom()
    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(hasLoadingIndicator(wrapper)).toBe(false)

    fire.reachBottom()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    fire.reachBottom()
    fire.reachBottom()
    held[1].release(pageOf(held[1].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))

    // A later request shows that none was sent in between: requests arrive in order.
    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(6))
    expect(list.pages()).toEqual([1, 2, 3])
  })
})

describe('order hall: replies of superseded requests', () => {
  it.each([
    ['a pull-down refresh', ({ fire }: Hall) => fire.pullDownRefresh()],
    ['a filter choice', ({ wrapper }: Hall) => chooseFilter(wrapper, '业务类型', '标书检查')],
  ])('a page reply that arrives after %s is dropped', async (_case, supersede) => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    serveTaskList(respond)
    const hall = openHall()
    const { wrapper, fire } = hall
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    fire.reachBottom()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    await supersede(hall)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    expect(held[2].body.current).toBe(1)

    held[2].release(pageOf(held[2].body))
    await replyHandled(2)
    const fresh = rowNames(wrapper)
    expect(fresh).toEqual([1, 2].map((n) => `${String(held[2].body.TaskType)}// p1#${n}`))

    held[1].release(pageOf(held[1].body))
    await replyHandled(1)
    expect(rowNames(wrapper)).toEqual(fresh)
    expect(hasLoadingIndicator(wrapper)).toBe(false)
  })

  it('a superseded reply that comes first is dropped too, and the loading indicator stays for the new page', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    serveTaskList(respond)
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    fire.pullDownRefresh()
    await vi.waitFor(() => expect(held).toHaveLength(2))

    held[0].release(HttpResponse.json(envelope({ TaskInfos: [makeTask({ BiddingName: '旧的' })] })))
    await replyHandled(0)
    expect(rowNames(wrapper)).toEqual([])
    expect(hasLoadingIndicator(wrapper)).toBe(true)

    held[1].release(pageOf(held[1].body))
    await replyHandled(1)
    expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2'])
    expect(hasLoadingIndicator(wrapper)).toBe(false)
  })
})

describe("order hall: the boot module's early request for page 1", () => {
  /** Sends the early request as the boot module does and waits until its reply is in. */
  async function answeredEarly() {
    askFirstPage(() => {})
    await Promise.allSettled([vi.mocked(GetTaskList).mock.results[0].value])
  }

  it('is taken over: a reply that came already is in the first render, and page 1 is not asked for again', async () => {
    serveDictionaries()
    const list = serveTaskList()
    await answeredEarly()
    const { wrapper, fire } = openHall()
    expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2'])
    expect(hasLoadingIndicator(wrapper)).toBe(false)

    await flushPromises()
    expect(list.bodies).toEqual([initialBody])
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    expect(list.pages()).toEqual([1, 2])
  })

  it('still on its way, it holds the loading indicator and the in-flight guard as a request of the hall would', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    const list = serveTaskList(respond)
    askFirstPage(() => {})
    await vi.waitFor(() => expect(held).toHaveLength(1))
    const { wrapper, fire } = openHall()
    expect(hasLoadingIndicator(wrapper)).toBe(true)
    fire.reachBottom()
    await flushPromises()
    expect(held).toHaveLength(1)

    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    expect(hasLoadingIndicator(wrapper)).toBe(false)
    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(list.pages()).toEqual([1, 2]))
  })

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['code 0', () => HttpResponse.json({ code: 0, msg: '查询失败' })],
  ])('after %s the hall behaves as after its own failed first page', async (_case, failure) => {
    serveDictionaries()
    const list = serveTaskList(failure)
    await answeredEarly()
    const { wrapper, fire } = openHall()
    await flushPromises()
    expect(rowNames(wrapper)).toEqual([])
    expect(hasLoadingIndicator(wrapper)).toBe(false)
    expect(list.bodies).toHaveLength(1)

    list.answerWith(pageOf)
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    expect(list.pages()).toEqual([1, 1])
  })

  it('a reply that comes after a pull-down refresh is dropped', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    serveTaskList(respond)
    askFirstPage(() => {})
    await vi.waitFor(() => expect(held).toHaveLength(1))
    const { wrapper, fire } = openHall()
    fire.pullDownRefresh()
    await vi.waitFor(() => expect(held).toHaveLength(2))

    held[1].release(pageOf({ ...held[1].body, TaskType: 'fresh' }))
    await replyHandled(1)
    held[0].release(pageOf({ ...held[0].body, TaskType: 'early' }))
    await replyHandled(0)
    expect(rowNames(wrapper)).toEqual(['fresh// p1#1', 'fresh// p1#2'])
  })

  it('is handed over once: a hall created later asks for page 1 itself', async () => {
    serveDictionaries()
    const list = serveTaskList()
    await answeredEarly()
    openHall().wrapper.unmount()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(list.bodies).toEqual([initialBody, initialBody])
  })
})

describe('order hall: filters', () => {
  it.each([
    ['业务类型', '代理投标', { TaskType: 'BSDL' }],
    ['业务类型', '全部', { TaskType: 'ALL' }],
    ['采购方式', '竞争性磋商', { BiddingType: '竞争性磋商' }],
    ['行业品目', '医疗器械', { Bidding: '医疗器械' }],
  ])('a choice under "%s" of "%s" sends page 1 with its field and shows the label', async (label, item, fields) => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    await chooseFilter(wrapper, label, item)
    await vi.waitFor(() => expect(list.bodies).toHaveLength(2))
    expect(list.bodies[1]).toEqual({ ...initialBody, ...fields })
    expect(header(wrapper, item).exists()).toBe(true)
  })

  it('the service-type menu offers the five types, "全部" first', async () => {
    serveDictionaries()
    serveTaskList()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    const panel = await openFilter(wrapper, '业务类型')
    expect(panel.findAll('[role="menuitemradio"]').map((option) => option.text())).toEqual([
      '全部',
      '标书制作',
      '标书检查',
      '代理投标',
      '代拟质疑投诉',
    ])
  })

  it('narrows jointly, highlights the chosen item, turns the open arrow and closes after a choice', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    await chooseFilter(wrapper, '业务类型', '标书检查')
    await chooseFilter(wrapper, '采购方式', '公开招标')
    await chooseFilter(wrapper, '行业品目', '环保设备')
    await vi.waitFor(() => expect(list.bodies).toHaveLength(4))
    expect(list.bodies[3]).toEqual({ ...initialBody, TaskType: 'BSJC', BiddingType: '公开招标', Bidding: '环保设备' })
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['BSJC/公开招标/环保设备 p1#1', 'BSJC/公开招标/环保设备 p1#2']))
    expect(wrapper.find('.van-dropdown-menu__title--active').exists()).toBe(false)

    const panel = await openFilter(wrapper, '公开招标')
    expect(header(wrapper, '公开招标').find('.van-dropdown-menu__title--active').exists()).toBe(true)
    const checked = panel.findAll('[aria-checked="true"]').map((option) => option.text())
    expect(checked).toEqual(['公开招标'])
  })

  it('a choice made while page 3 is shown replaces the list with page 1 of the new selection', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(6))

    await chooseFilter(wrapper, '行业品目', '医疗器械')
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL//医疗器械 p1#1', 'ALL//医疗器械 p1#2']))
    expect(list.pages()).toEqual([1, 2, 3, 1])

    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    expect(list.bodies[4]).toEqual({ ...initialBody, current: 2, Bidding: '医疗器械' })
  })

  it('pull-down refresh resets all fields and labels, loads page 1 and ends the animation without waiting', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    const list = serveTaskList(pageOf)
    const { wrapper, fire, page } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    await chooseFilter(wrapper, '业务类型', '代理投标')
    await chooseFilter(wrapper, '采购方式', '竞争性磋商')
    await chooseFilter(wrapper, '行业品目', '环保设备')
    await vi.waitFor(() => expect(list.bodies).toHaveLength(4))
    await vi.waitFor(() => expect(rowNames(wrapper)[0]).toBe('BSDL/竞争性磋商/环保设备 p1#1'))
    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))

    list.answerWith(respond)
    fire.pullDownRefresh()
    expect(page.view.refreshing).toBe(false)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(held[0].body).toEqual(initialBody)
    await nextTick()
    expect(wrapper.findAll('.filter-bar [role="button"]').map((item) => item.text())).toEqual(['业务类型', '采购方式', '行业品目'])

    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    const panel = await openFilter(wrapper, '业务类型')
    expect(panel.find('[aria-checked="true"]').text()).toBe('全部')
  })
})

describe('order hall: dictionaries', () => {
  it('are asked for after the first list request, and again on every show', async () => {
    const order: string[] = []
    server.use(
      http.post(taskListUrl, () => {
        order.push('GetTaskList')
        return empty()
      }),
    )
    const calls = serveDictionaries()
    const { fire } = openHall()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(order).toEqual(['GetTaskList'])

    fire.hide()
    fire.show()
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(calls).toHaveLength(6))
    expect(calls.filter((name) => name === 'GetBiddingType')).toHaveLength(3)
    expect(order).toEqual(['GetTaskList'])
  })

  it('a refused dictionary keeps the items offered before', async () => {
    let refuse = false
    const calls = serveDictionaries((name) =>
      refuse ? HttpResponse.json({ code: 0, msg: '失败' }) : HttpResponse.json(envelope({ Name: dictionaries[name] })),
    )
    serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(calls).toHaveLength(2))

    refuse = true
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入其他关键字' }))
    expect(calls).toHaveLength(4)
    const panel = await openFilter(wrapper, '采购方式')
    expect(panel.findAll('[role="menuitemradio"]').map((option) => option.text())).toEqual(['公开招标', '竞争性磋商'])
  })
})

describe('order hall: rows', () => {
  function factsOf(wrapper: VueWrapper) {
    const row = wrapper.find('.task-row')
    return {
      type: row.find('.task-row__type').element.textContent,
      fee: row.find('.task-row__fee').element.textContent,
      name: row.find('.task-row__name').element.textContent,
      facts: row.findAll('.task-row__fact').map((fact) => fact.element.textContent),
      state: row.find('.task-row__state').element.textContent,
    }
  }

  async function showOne(task: unknown) {
    serveDictionaries()
    serveTaskList(() => HttpResponse.json(envelope({ TaskInfos: [task] })))
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(wrapper.findAll('.task-row')).toHaveLength(1))
    return wrapper
  }

  it.each([
    [
      'all lines',
      {},
      ['省市区：江苏省南京市江宁区', '采购方式： 公开招标', '截止日期：2026-07-15'],
    ],
    ['no region line for an empty AdderName', { AdderName: '' }, ['采购方式： 公开招标', '截止日期：2026-07-15']],
    ['no procurement line for an empty BiddingType', { BiddingType: '' }, ['省市区：江苏省南京市江宁区', '截止日期：2026-07-15']],
    ['only the deadline when both are empty', { AdderName: '', BiddingType: '', OverTime: '2026-01-02 08:30' }, ['截止日期：2026-01-02']],
  ])('%s', async (_case, overrides, facts) => {
    const wrapper = await showOne(makeTask({ TaskType: 'BSJC', Brokerage: 1500, StateName: '发布中', ...overrides }))
    expect(factsOf(wrapper)).toEqual({
      type: '标书检查',
      fee: '¥1500',
      name: '城东污水处理厂提标改造工程设备采购项目',
      facts,
      state: '(发布中)',
    })
  })

  it('a task with odd or missing fields still renders, with blanks instead of "undefined" or "null"', async () => {
    const wrapper = await showOne({ OderID: 7, TaskType: 'XYZ', BiddingName: null, AdderName: ['江苏'], BiddingType: { a: 1 }, OverTime: 'soon' })
    expect(factsOf(wrapper)).toEqual({ type: '', fee: '¥', name: '', facts: ['截止日期：'], state: '()' })
    expect(wrapper.text()).not.toMatch(/undefined|null|object/)
  })

  it('entries of TaskInfos that are not records are left out', async () => {
    serveDictionaries()
    serveTaskList(() => HttpResponse.json(envelope({ TaskInfos: [null, 'x', makeTask({ BiddingName: '唯一' }), 3] })))
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['唯一']))
  })

  it('a row is a button whose name is its text', async () => {
    const wrapper = await showOne(makeTask())
    const row = wrapper.find('.task-row')
    expect(row.element.tagName).toBe('BUTTON')
    expect(row.text()).toContain('城东污水处理厂提标改造工程设备采购项目')
  })

  it('a tap stores the empty text, then the record with its type label, under listItem and opens the detail', async () => {
    const task = makeTask({ TaskType: 'BSDL' })
    const wrapper = await showOne(task)
    await wrapper.find('.task-row').trigger('click')

    const stored = { ...task, TaskTypes: '代理投标' }
    expect(vi.mocked(setStorageSync).mock.calls).toEqual([
      ['listItem', ''],
      ['listItem', stored],
    ])
    expect(getStorageSync('listItem')).toEqual(stored)
    expect(pageTo).toHaveBeenCalledWith('/pages/index/info', 'navigateTo')
  })
})

describe('order hall: empty state', () => {
  it('shows "暂无数据" while page 1 is on its way and when it has no tasks', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    serveTaskList(respond)
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    expect(held).toHaveLength(1)

    held[0].release(empty())
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(wrapper.findAll('.task-row')).toHaveLength(0)
  })

  it('gives way to the rows once they come', async () => {
    serveDictionaries()
    serveTaskList()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
