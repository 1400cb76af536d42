import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { makeTask } from '@/test/factories'
import { ownTaskListScreen, rowNames } from '@/test/ownTaskList'
import { getStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/navigation'
import { showMessage, showToast } from '@/platform/ui'
import MyTasksPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))

useMswServer()

const { listUrl, serve: serveMyTasks, open: openMyTasks } = ownTaskListScreen(MyTasksPage, 'pagesb/bidreceipt/index', 'JDR_GetReceivTaskList')

const refusals = [
  ['an empty list', () => HttpResponse.json(envelope({ TaskInfos: [] }, { msg: '暂无接单任务' })), '暂无接单任务', 'the empty state'],
  ['a refusal', () => HttpResponse.json({ code: 0, msg: '请先申请成为接单人' }), '请先申请成为接单人', 'the failure state'],
  ['a reply without a list', () => HttpResponse.json({ code: 1, msg: '无任务', data: null }), '无任务', 'the failure state'],
] as const

const shownState = (wrapper: { find(selector: string): { exists(): boolean } }) =>
  wrapper.find('.commempty').exists() ? 'the empty state' : wrapper.find('[role="alert"] .list-state__retry').exists() ? 'the failure state' : 'neither'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('my tasks: the list', () => {
  it('a row shows the type label, fee, place, method, deadline and state', async () => {
    serve('post', listUrl, envelope({ TaskInfos: [makeTask({ TaskType: 'BSJC', Brokerage: 800, AdderName: '江苏省南京市', BiddingType: '竞争性谈判', OverTime: '2026-07-15T18:00:00', StateName: '已接单' })] }))
    const { wrapper } = openMyTasks()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(1))
    expect(wrapper.get('.task-row').text()).toBe(
      '标书检查¥800城东污水处理厂提标改造工程设备采购项目省市区：江苏省南京市采购方式： 竞争性谈判截止日期：2026-07-15(已接单)',
    )
  })

  it.each(refusals)('%s shows the server’s text in the red bar, the toast, and the state for it', async (_case, reply, text, state) => {
    serveMyTasks().answerWith(reply)
    const { wrapper } = openMyTasks()
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith(text))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入其他关键字' }))
    await vi.waitFor(() => expect(shownState(wrapper)).toBe(state))
  })

  it.each(refusals)('%s on a later show keeps the rows shown before', async (_case, reply, text) => {
    const list = serveMyTasks()
    const { wrapper, fire } = openMyTasks()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(3))
    list.answerWith(reply)
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith(text))
    expect(rowNames(wrapper)).toEqual(['r1#0', 'r1#1', 'r1#2'])
    expect(list.bodies[1]).toEqual(list.bodies[0])
  })

  it('a transport failure shows the service client’s toast only', async () => {
    serveMyTasks().answerWith(() => HttpResponse.error())
    const { wrapper } = openMyTasks()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求接口失败！' })))
    await flushPromises()
    expect(showMessage).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(shownState(wrapper)).toBe('the failure state'))
  })

  it('a tap stores the task with its type label and opens the detail', async () => {
    serve('post', listUrl, envelope({ TaskInfos: [makeTask({ OderID: 'T-9', TaskType: 'BSZYTS', State: 'Receive' })] }))
    const { wrapper } = openMyTasks()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(1))
    await wrapper.get('.task-row').trigger('click')
    expect(getStorageSync('listItem')).toMatchObject({ OderID: 'T-9', TaskType: 'BSZYTS', TaskTypes: '代拟质疑投诉', State: 'Receive' })
    expect(pageTo).toHaveBeenCalledWith('/pages/index/info', 'navigateTo')
  })
})
