/*
 * Checks what the hall does with a first-page request that was sent before it existed: answered,
 * still under way, failed, overtaken by a refresh, or already used up by an earlier hall. The
 * order matters in each test: endpoints first, then the early request, then the hall, which takes
 * the request over when it is opened. The bodies and held replies collected by the list endpoint
 * show whether the hall asked again.
 */
import { hasLoadingIndicator, heldReplies, initialBody, openHall, pageOf, replyHandled, rowNames, serveDictionaries, serveTaskList } from '@/test/hall'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { GetTaskList } from '@/api/tasks/taskList'
import { askFirstPage } from './firstPage'

describe("order hall: the boot module's early request for page 1", () => {
  /** Sends the early request as the boot module does and waits until its reply is in. */
  async function answeredEarly() {
    askFirstPage(() => {})
    // `allSettled` lets the failure cases pass through here as well. Index 0 relies on the early
    // request being the first recorded call of the mock.
    await Promise.allSettled([vi.mocked(GetTaskList).mock.results[0].value])
  }

  it('is taken over: a reply that came already is in the first render, and page 1 is not asked for again', async () => {
    serveDictionaries()
    const list = serveTaskList()
    await answeredEarly()
    const { wrapper, fire } = openHall()
    // Read with no await after opening, so these rows can only come from the answer already stored
    // on the request.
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
    // Must send nothing while page 1 is under way, so `held` stays at one entry.
    fire.reachBottom()
    await flushPromises()
    expect(held).toHaveLength(1)

    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    expect(hasLoadingIndicator(wrapper)).toBe(false)
    // Later requests are answered at once from here on, so page 2 needs no release.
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
    // Page 1 twice: a failed first page must not advance the page number, so reaching the bottom
    // asks for it again.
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

    // The replies are released in reverse order, the refresh before the early one. The changed
    // `TaskType` shows up in the row names and tells which reply they came from.
    held[1].release(pageOf({ ...held[1].body, TaskType: 'fresh' }))
    await replyHandled(1)
    held[0].release(pageOf({ ...held[0].body, TaskType: 'early' }))
    // Without waiting for the late reply to be handled, the check could pass before that reply had
    // a chance to replace the rows.
    await replyHandled(0)
    expect(rowNames(wrapper)).toEqual(['fresh// p1#1', 'fresh// p1#2'])
  })

  it('is handed over once: a hall created later asks for page 1 itself', async () => {
    serveDictionaries()
    const list = serveTaskList()
    await answeredEarly()
    // This hall uses up the early request although it is unmounted at once, so the second one
    // sends its own and two equal bodies are recorded.
    openHall().wrapper.unmount()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(list.bodies).toEqual([initialBody, initialBody])
  })
})
