import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useMswServer } from '@/test/msw'
import { ownTaskListScreen, rowNames } from '@/test/ownTaskList'
import { getStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/navigation'
import { showToast } from '@/platform/ui'
import TendersPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))

useMswServer()

const { serve: serveTenders, open: openTenders } = ownTaskListScreen(TendersPage, 'pagesb/publishbiding/index', 'BST_GetTaskList')

beforeEach(() => {
  vi.mocked(pageTo).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('my tenders: the list', () => {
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
    const row = wrapper.findAll('.task-row')[1]
    expect(row.text()).toContain('代理投标')

    await row.trigger('click')
    expect(getStorageSync('listItem')).toMatchObject({ BiddingName: 'r1#1', TaskType: 'BSDL' })
    expect(pageTo).toHaveBeenCalledWith('/pagesb/publishbiding/info', 'navigateTo')
  })
})
