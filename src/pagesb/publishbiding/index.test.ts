import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { envelope, server, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { makeTask } from '@/test/factories'
import { settings } from '@/store/settings'
import { getStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/index'
import { showToast } from '@/platform/ui'
import TaskRow from '@/components/TaskRow.vue'
import TendersPage from './index.vue'

vi.mock('@/mixins/index', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/index')>()),
  pageTo: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

useMswServer()

const taskListUrl = `${settings.mainApiBase}api/BSTaskInfo/BST_GetTaskList`

type Body = Record<string, unknown>

/** Serves the list with `count` tasks named after the request's number; records every body. */
function serveTenders(count = 3) {
  const bodies: Body[] = []
  let reply: (index: number) => Response = (index) =>
    HttpResponse.json(envelope({ TaskInfos: Array.from({ length: count }, (_, n) => makeTask({ BiddingName: `r${index}#${n}`, TaskType: 'BSDL' })) }))
  server.use(
    http.post(taskListUrl, async ({ request }) => {
      bodies.push((await request.json()) as Body)
      return reply(bodies.length)
    }),
  )
  return {
    bodies,
    answerWith(next: () => Response) {
      reply = next
    },
  }
}

const rowNames = (wrapper: VueWrapper) => wrapper.findAllComponents(TaskRow).map((row) => row.find('.task-row__name').text())

function openTenders(query: Record<string, string> = {}) {
  return mountPage(TendersPage, { route: 'pagesb/publishbiding/index', query })
}

beforeEach(() => {
  vi.mocked(pageTo).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('my tenders: the list', () => {
  it("asks for the user's own first 20 tasks, and again each time it is shown; the bottom loads nothing", async () => {
    const list = serveTenders()
    const { wrapper, fire } = openTenders()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['r1#0', 'r1#1', 'r1#2']))
    expect(list.bodies).toEqual([{ current: 1, size: 20, IsGetOneSelf: true, TaskType: 'ALL' }])

    fire.reachBottom()
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['r2#0', 'r2#1', 'r2#2']))
    expect(list.bodies).toHaveLength(2)
    expect(list.bodies[1]).toEqual(list.bodies[0])
    expect(wrapper.find('.loading-spinner').exists()).toBe(false)
  })

  it('narrows to the service type given as the query key id', async () => {
    const list = serveTenders()
    openTenders({ id: 'BSJC' })
    await vi.waitFor(() => expect(list.bodies).toHaveLength(1))
    expect(list.bodies[0]).toMatchObject({ TaskType: 'BSJC', IsGetOneSelf: true })
  })

  it('shows only the first 20 tasks even when the server sends more', async () => {
    serveTenders(25)
    const { wrapper } = openTenders()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(20))
    expect(rowNames(wrapper).at(-1)).toBe('r1#19')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '查询失败' }), true],
    ['a transport failure', () => HttpResponse.error(), false],
  ])('after %s keeps the list it showed, and the next show asks for page 1 again', async (_, failure, refusalToast) => {
    const list = serveTenders()
    const { wrapper, fire } = openTenders()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(3))

    list.answerWith(failure)
    vi.mocked(showToast).mockClear()
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(list.bodies).toHaveLength(2))
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(vi.mocked(showToast).mock.calls.some(([toast]) => toast.title === '请输入其他关键字')).toBe(refusalToast)
    expect(rowNames(wrapper)).toEqual(['r1#0', 'r1#1', 'r1#2'])

    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(list.bodies).toHaveLength(3))
    expect(list.bodies[2]).toMatchObject({ current: 1 })
  })

  it('shows the empty state for an empty list', async () => {
    serveTenders(0)
    const { wrapper } = openTenders()
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    expect(rowNames(wrapper)).toEqual([])
  })

  it('a row shows the type label and, tapped, is stored under listItem and opens the detail', async () => {
    serveTenders(2)
    const { wrapper } = openTenders()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    const row = wrapper.findAllComponents(TaskRow)[1]
    expect(row.text()).toContain('代理投标')

    await row.trigger('click')
    expect(getStorageSync('listItem')).toMatchObject({ BiddingName: 'r1#1', TaskType: 'BSDL' })
    expect(pageTo).toHaveBeenCalledWith('/pagesb/publishbiding/info', 'navigateTo')
  })
})
