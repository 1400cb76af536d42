// The order hall's tests: the hall opened at its route, its task list and dictionaries served
// (every body recorded), replies held back to order them by hand, and the filter gestures.
// Import it first in a test file: it registers the mocks the hall's tests look into.
import './mockUi'
import { beforeAll, beforeEach, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from './msw'
import { mountPage } from './mountPage'
import { makeTask } from './factories'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/navigation'
import { showToast } from '@/platform/ui'
import { GetTaskList } from '@/api/tasks/taskList'
import HallPage from '@/pages/index/index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))
vi.mock('@/api/tasks/taskList', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/tasks/taskList')>()
  return { ...actual, GetTaskList: vi.fn(actual.GetTaskList) }
})
vi.mock('@/platform/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/storage')>()
  return { ...actual, setStorageSync: vi.fn(actual.setStorageSync) }
})

useMswServer()

// The drop-down menu loads on first use; compiling it the first time can outlast a test's
// wait on a busy machine, so it is loaded once before the tests.
beforeAll(() => import('@/pages/index/components/FilterDropdown.vue'), 30_000)

beforeEach(() => {
  vi.mocked(pageTo).mockClear()
  vi.mocked(setStorageSync).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(GetTaskList).mockClear()
})

const api = (path: string) => `${settings.mainApiBase}api/BSTaskInfo/${path}`

export type Body = Record<string, unknown>
export type Responder = (body: Body) => Response | Promise<Response>

export const initialBody = {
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
export function pageOf(body: Body): Response {
  const name = (n: number) => `${String(body.TaskType)}/${String(body.BiddingType)}/${String(body.Bidding)} p${String(body.current)}#${n}`
  return HttpResponse.json(envelope({ TaskInfos: [1, 2].map((n) => makeTask({ BiddingName: name(n) })) }))
}

export const empty = () => HttpResponse.json(envelope({ TaskInfos: [] }))

/** Serves the task list; every body is recorded, in the order the requests arrive. */
export function serveTaskList(respond: Responder = pageOf) {
  let responder = respond
  const served = serve('post', api('BST_GetTaskList'), (call) => responder(served.bodies[call - 1]))
  return {
    bodies: served.bodies,
    pages: () => served.bodies.map((body) => body.current),
    answerWith(next: Responder) {
      responder = next
    },
  }
}

/** Replies held back until the test releases them, to order replies by hand. */
export function heldReplies() {
  const held: { body: Body; release: (response: Response) => void }[] = []
  const respond: Responder = (body) => new Promise<Response>((release) => held.push({ body, release }))
  return { held, respond }
}

export const dictionaries = {
  GetBiddingType: [{ text: '公开招标' }, { text: '竞争性磋商' }],
  GetBiddingPiMu: [{ text: '环保设备' }, { text: '医疗器械' }],
}

type DictionaryName = keyof typeof dictionaries

/** Serves both dictionaries; the names asked for, in order. */
export function serveDictionaries(respond: (name: DictionaryName) => Response = (name) => HttpResponse.json(envelope({ Name: dictionaries[name] }))) {
  const calls: string[] = []
  for (const name of Object.keys(dictionaries) as DictionaryName[]) {
    serve('get', api(name), () => {
      calls.push(name)
      return respond(name)
    })
  }
  return calls
}

export function rowNames(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.task-row').map((row) => row.find('.task-row__name').text())
}

export function header(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.filter-bar [role="button"]').find((item) => item.text() === label)
  if (!found) throw new Error(`no filter header "${label}"`)
  return found
}

/** Opens the drop-down under `label` and returns its panel (the menu is loaded on first use). */
export async function openFilter(wrapper: VueWrapper, label: string) {
  await header(wrapper, label).trigger('click')
  return vi.waitFor(() => {
    const panel = wrapper.find(`[aria-labelledby="${header(wrapper, label).attributes('id')}"]`)
    expect(panel.exists()).toBe(true)
    return panel
  })
}

export async function chooseFilter(wrapper: VueWrapper, label: string, item: string) {
  const panel = await openFilter(wrapper, label)
  const option = panel.findAll('[role="menuitemradio"]').find((candidate) => candidate.text() === item)
  if (!option) throw new Error(`no item "${item}" under "${label}"`)
  await option.trigger('click')
}

export function openHall() {
  return mountPage(HallPage, { route: 'pages/index/index' })
}

export type Hall = ReturnType<typeof openHall>

/** Resolves once the page has handled the reply to its `index`-th list request. */
export async function replyHandled(index: number) {
  await Promise.allSettled([vi.mocked(GetTaskList).mock.results[index].value])
  await flushPromises()
}

export const hasLoadingIndicator = (wrapper: VueWrapper) => wrapper.find('.loading-spinner').exists()
