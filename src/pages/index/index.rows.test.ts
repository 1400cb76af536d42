/*
 * Checks what the order hall draws from a list reply: the texts of a row, the record passed on
 * when a row is tapped, and what stands in for rows when there are none. Most row tests go through
 * showOne, which serves a single task and waits for its row, and factsOf, which turns that row
 * into a plain object that can be compared whole. The list-state tests hold, fail or empty the
 * reply for page 1 and watch the loading, empty and failure views take turns. The tap test reads
 * the full call history of setStorageSync, so no earlier calls may be left on that mock.
 */
import { empty, hasLoadingIndicator, pageOf, heldReplies, openHall, rowNames, serveDictionaries, serveTaskList } from '@/test/hall'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope } from '@/test/msw'
import { makeTask } from '@/test/factories'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageTo } from '@/mixins/navigation'

describe('order hall: rows', () => {
  // Reads raw textContent instead of the trimmed text(), so stray blanks around a value fail the
  // comparison. Only the first row is read.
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

  // Takes unknown so that malformed records can be passed in. A task the hall leaves out would
  // never give the one row awaited here, and the wait would fail.
  async function showOne(task: unknown) {
    serveDictionaries()
    serveTaskList(() => HttpResponse.json(envelope({ TaskInfos: [task] })))
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(wrapper.findAll('.task-row')).toHaveLength(1))
    return wrapper
  }

  // The facts are compared as a whole list, so an empty field must remove its line rather than
  // leave a blank one. The last case also shows the time being cut off: '2026-01-02 08:30' becomes
  // '2026-01-02'.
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
    // The overrides are spread last so that they win over the fixed values. The other texts are
    // the same in each case: BSJC reads '标书检查', 1500 reads '¥1500' and the state gains brackets.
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
    // Covers an unknown type code, null, an array, an object, an unreadable date, and absent
    // Brokerage and StateName. The region and procurement lines vanish, while the deadline label,
    // the '¥' and the brackets remain without a value.
    const wrapper = await showOne({ OderID: 7, TaskType: 'XYZ', BiddingName: null, AdderName: ['江苏'], BiddingType: { a: 1 }, OverTime: 'soon' })
    expect(factsOf(wrapper)).toEqual({ type: '', fee: '¥', name: '', facts: ['截止日期：'], state: '()' })
    // Searches the whole page, not just the row; 'object' catches a value that was turned into
    // '[object Object]'.
    expect(wrapper.text()).not.toMatch(/undefined|null|object/)
  })

  it('entries of TaskInfos that are not records are left out', async () => {
    serveDictionaries()
    // Only the third of the four entries is a record; null, the string and the number must neither
    // become rows nor stop the valid one from showing.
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
    // The whole history is compared, so the order counts and a third write would fail the test:
    // first the empty text, then the record with TaskTypes added and its own fields unchanged.
    expect(vi.mocked(setStorageSync).mock.calls).toEqual([
      ['listItem', ''],
      ['listItem', stored],
    ])
    expect(getStorageSync('listItem')).toEqual(stored)
    expect(pageTo).toHaveBeenCalledWith('/pages/index/info', 'navigateTo')
  })
})

describe('order hall: list states', () => {
  // Queries again on each call, because the button appears after a failure and disappears after a
  // successful retry.
  const retryButton = (wrapper: VueWrapper) => wrapper.find('.list-state__retry')

  it('shows the wait, not "暂无数据", while page 1 is on its way, and "暂无数据" once it has no tasks', async () => {
    serveDictionaries()
    const { held, respond } = heldReplies()
    serveTaskList(respond)
    const { wrapper } = openHall()
    // Once the request is held the reply cannot arrive by itself, so the checks below see the
    // pending state.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(hasLoadingIndicator(wrapper)).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')

    held[0].release(empty())
    await vi.waitFor(() => expect(hasLoadingIndicator(wrapper)).toBe(false))
    // the empty view loads on first use
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    // The end line belongs to an empty page that follows rows; an empty page 1 shows only the
    // empty view.
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(wrapper.findAll('.task-row')).toHaveLength(0)
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s of page 1 shows the failure state, whose button asks for page 1 again', async (_case, failure) => {
    serveDictionaries()
    const list = serveTaskList(failure)
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(retryButton(wrapper).exists()).toBe(true))
    // A failed load must not look like a list without tasks.
    expect(wrapper.text()).not.toContain('暂无数据')

    // The responder is swapped before the click, because the click sends the new request.
    list.answerWith(pageOf)
    await retryButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    // The retry sends one request and repeats page 1. The button must then make way for the rows.
    expect(list.pages()).toEqual([1, 1])
    expect(retryButton(wrapper).exists()).toBe(false)
  })

  it('gives way to the rows once they come', async () => {
    serveDictionaries()
    serveTaskList()
    const { wrapper } = openHall()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(2))
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
