// The lists of the user's own tasks through both screens built on them: what each asks for,
// when, and how much of a reply it shows. What a screen says about a reply is in its own tests.
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { ownTaskListScreen, rowNames } from '@/test/ownTaskList'
import MyTasksPage from '@/pagesb/bidreceipt/index.vue'
import TendersPage from '@/pagesb/publishbiding/index.vue'

useMswServer()

/**
 * The longer reply exceeds the page size on both screens, so the cut to that size shows in the
 * rows.
 */
const screens = [
  ['my tasks', { owner: "the receiver's", screen: ownTaskListScreen(MyTasksPage, 'pagesb/bidreceipt/index', 'JDR_GetReceivTaskList'), size: 10, longer: 12 }],
  ['my tenders', { owner: "the publisher's", screen: ownTaskListScreen(TendersPage, 'pagesb/publishbiding/index', 'BST_GetTaskList'), size: 20, longer: 25 }],
] as const

describe.each(screens)('%s: the list', (_name, { owner, screen, size, longer }) => {
  it(`asks for ${owner} own first ${size} tasks each time it is shown; the bottom loads nothing`, async () => {
    const list = screen.serve()
    const { wrapper, fire } = screen.open()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['r1#0', 'r1#1', 'r1#2']))
    expect(list.bodies).toEqual([{ current: 1, size, IsGetOneSelf: true, TaskType: 'ALL' }])

    // The bottom is reached before the screen is hidden and shown again, so a request sent by it
    // would appear as an extra body in the check below.
    fire.reachBottom()
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['r2#0', 'r2#1', 'r2#2']))
    // Two equal bodies: the page number stays 1 on the second showing, and the r2 rows replace the
    // r1 rows instead of following them.
    expect(list.bodies).toEqual([list.bodies[0], list.bodies[0]])
    expect(wrapper.find('.loading-spinner').exists()).toBe(false)
  })

  it('narrows to the service type given as the query key id', async () => {
    const list = screen.serve()
    screen.open({ id: 'BSJC' })
    await vi.waitFor(() => expect(list.bodies).toHaveLength(1))
    // The id takes the place of ALL in the very first request, so it has to be read before the
    // first load is sent.
    expect(list.bodies[0]).toEqual({ current: 1, size, IsGetOneSelf: true, TaskType: 'BSJC' })
  })

  it(`shows the first ${size} of a longer reply`, async () => {
    screen.serve(longer)
    const { wrapper } = screen.open()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(size))
    // Row names count from 0, so a size of 10 ends at r1#9 and a size of 20 at r1#19.
    expect(rowNames(wrapper).at(-1)).toBe(`r1#${size - 1}`)
  })
})
