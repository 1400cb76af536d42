/*
 * Checks how the order hall numbers its page requests, holds back further ones while one is
 * pending, and drops replies that are no longer wanted. Tests either let the server answer at
 * once, swapping the responder with answerWith, or hold replies and release them in a chosen
 * order. With held replies, the index in held is the order in which requests arrived, and
 * replyHandled is given the same index. A test has to let a request settle before firing the next
 * reach-bottom it expects to count, because the hall ignores that event while a page is pending.
 */
import { hasLoadingIndicator, heldReplies, empty, chooseFilter, openHall, pageOf, replyHandled, rowNames, serveDictionaries, serveTaskList, initialBody, type Hall } from '@/test/hall'
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { envelope } from '@/test/msw'
import { makeTask } from '@/test/factories'

describe('order hall: paging', () => {
  it('loads page 1 once with the eight search fields, then appends each reached page', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    // Comparing the full array rules out a duplicate initial request as well as a missing or extra
    // field.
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
    // There is no second 1, so the return to the tab did not reload the list, and the page
    // position survived it: the next request is for page 3.
    expect(list.pages()).toEqual([1, 2, 3])
  })

  it('after an empty page shows the end line and still asks for the next page number', async () => {
    serveDictionaries()
    const list = serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))

    // Swapped only after page 1 has rows, because the end line is expected after an empty later
    // page.
    list.answerWith(empty)
    fire.reachBottom()
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    fire.reachBottom()
    // An empty page counts as loaded, so the number moves on from 2 to 3. A failed page, in the
    // cases below, is repeated instead.
    await vi.waitFor(() => expect(list.pages()).toEqual([1, 2, 3]))
    // Bodies are recorded when a request arrives, before its reply is handled, so this wait is
    // needed before checking that page 3 added no rows.
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))
    expect(rowNames(wrapper)).toHaveLength(2)
  })

  // The failures sit at different levels: no response, an error status with and without JSON, a
  // refusal with status 200, and a successful envelope whose TaskInfos is an object with a key 0
  // rather than an array. None of them may advance the page number or touch the rows.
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
    // The request is awaited first, then the indicator. Right after the event the indicator may
    // not be rendered yet, so checking only for its absence could pass too early.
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

    // Page 1 is still held here, so this event must be ignored, not queued for later.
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
    // Three reach-bottom events were fired during pending requests. Had one been sent or queued,
    // an extra number would show up, as in [1, 2, 2, 3].
    expect(list.pages()).toEqual([1, 2, 3])
  })
})

describe('order hall: replies of superseded requests', () => {
  // Each case starts a new page 1 in its own way. Choosing a filter is asynchronous, so the test
  // awaits the result of supersede.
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
    // held[1] is the request for page 2. It stays unanswered so that the next request can overtake
    // it.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    await supersede(hall)
    // A third request while page 2 is pending shows that a refresh or filter choice is not stopped
    // by the guard that blocks reach-bottom.
    await vi.waitFor(() => expect(held).toHaveLength(3))
    expect(held[2].body.current).toBe(1)

    held[2].release(pageOf(held[2].body))
    await replyHandled(2)
    const fresh = rowNames(wrapper)
    // The expected type is taken from the request itself so that both cases share the check:
    // 'ALL// p1#1' after a refresh, 'BSJC// p1#1' after the filter choice.
    expect(fresh).toEqual([1, 2].map((n) => `${String(held[2].body.TaskType)}// p1#${n}`))

    held[1].release(pageOf(held[1].body))
    // That nothing changes can be checked only once the late reply has been processed; a waitFor
    // on unchanged rows would pass immediately. An accepted page 2 would have made four rows.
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

    // Both requests ask for page 1 with the same body, so pageOf would give identical names. A
    // name of its own makes a wrongly accepted row recognisable.
    held[0].release(HttpResponse.json(envelope({ TaskInfos: [makeTask({ BiddingName: '旧的' })] })))
    await replyHandled(0)
    expect(rowNames(wrapper)).toEqual([])
    // The dropped reply must not clear the loading state, which now belongs to the second request.
    expect(hasLoadingIndicator(wrapper)).toBe(true)

    held[1].release(pageOf(held[1].body))
    await replyHandled(1)
    expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2'])
    expect(hasLoadingIndicator(wrapper)).toBe(false)
  })
})
