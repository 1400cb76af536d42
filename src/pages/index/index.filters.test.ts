/*
 * Drives a mounted order hall through its three filter menus and checks both ends of a choice: the
 * request body that goes out, and the rows and header labels that come back. The filter tests
 * first serve the dictionaries and the task list, then open the hall and wait for the two rows of
 * page 1, so body 0 is the initial load and the first choice is body 1. Row names spell out the
 * selection and page they answer, which ties a row to its request. The last block covers when the
 * dictionaries are requested and what a refusal leaves behind.
 */
import { chooseFilter, dictionaries, empty, header, heldReplies, initialBody, openFilter, openHall, pageOf, rowNames, serveDictionaries, serveTaskList } from '@/test/hall'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { envelope } from '@/test/msw'
import { showToast } from '@/platform/ui'

describe('order hall: filters', () => {
  // The "全部" case picks the value already in effect, so it also shows that choosing the current
  // item still sends a request: a second body arrives although it equals initialBody.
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
    // Comparing the whole body means a choice may change its own field only, and current must be
    // 1.
    expect(list.bodies[1]).toEqual({ ...initialBody, ...fields })
    // The header is looked up by the chosen item's text, so it has to have replaced the menu's
    // original label.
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

    // Once an item is chosen its text becomes the header label, so a menu can be found by its
    // original label only until then. That is why the first menu reopened below is addressed as
    // '公开招标'.
    await chooseFilter(wrapper, '业务类型', '标书检查')
    await chooseFilter(wrapper, '采购方式', '公开招标')
    await chooseFilter(wrapper, '行业品目', '环保设备')
    // One initial load plus one request per choice makes four; only the last body carries all
    // three fields.
    await vi.waitFor(() => expect(list.bodies).toHaveLength(4))
    expect(list.bodies[3]).toEqual({ ...initialBody, TaskType: 'BSJC', BiddingType: '公开招标', Bidding: '环保设备' })
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['BSJC/公开招标/环保设备 p1#1', 'BSJC/公开招标/环保设备 p1#2']))
    // This must run before the menu is reopened below, because it proves that no menu stayed open
    // after the choices.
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
    // Six rows shrink to two, so the new page 1 replaces the list instead of being appended to it.
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL//医疗器械 p1#1', 'ALL//医疗器械 p1#2']))
    expect(list.pages()).toEqual([1, 2, 3, 1])

    fire.reachBottom()
    await vi.waitFor(() => expect(rowNames(wrapper)).toHaveLength(4))
    // Paging restarts with the selection: after pages 1, 2, 3, 1 the fifth request asks for page
    // 2, not 4, and keeps the chosen Bidding.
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

    // The responder is swapped just before the refresh, so the earlier requests are answered at
    // once and the refresh's request is the first one held, at index 0.
    list.answerWith(respond)
    fire.pullDownRefresh()
    // There is no await between the event and this check, so the animation has to end
    // synchronously, before a reply could arrive.
    expect(page.view.refreshing).toBe(false)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(held[0].body).toEqual(initialBody)
    // Gives Vue a tick to patch the DOM. The reply is still held, so the labels must be reset by
    // the refresh itself and not by the arrival of rows.
    await nextTick()
    expect(wrapper.findAll('.filter-bar [role="button"]').map((item) => item.text())).toEqual(['业务类型', '采购方式', '行业品目'])

    held[0].release(pageOf(held[0].body))
    await vi.waitFor(() => expect(rowNames(wrapper)).toEqual(['ALL// p1#1', 'ALL// p1#2']))
    // After a reset the header shows the menu's own label while "全部" is the checked item; choosing
    // "全部" by hand puts that text in the header instead.
    const panel = await openFilter(wrapper, '业务类型')
    expect(panel.find('[aria-checked="true"]').text()).toBe('全部')
  })
})

describe('order hall: dictionaries', () => {
  it('are asked for after the first list request, and again on every show', async () => {
    const order: string[] = []
    serveTaskList(() => {
      order.push('GetTaskList')
      return empty()
    })
    const calls = serveDictionaries()
    const { fire } = openHall()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(order).toEqual(['GetTaskList'])

    fire.hide()
    fire.show()
    fire.hide()
    fire.show()
    // Opening asks for both dictionaries and each of the two shows asks again: 2 + 2 + 2 = 6,
    // three of them for GetBiddingType. The list request is not repeated.
    await vi.waitFor(() => expect(calls).toHaveLength(6))
    expect(calls.filter((name) => name === 'GetBiddingType')).toHaveLength(3)
    expect(order).toEqual(['GetTaskList'])
  })

  it('a refused dictionary keeps the items offered before', async () => {
    let refuse = false
    // The flag is read at each request, so flipping it later changes the replies without
    // installing new handlers.
    const calls = serveDictionaries((name) =>
      refuse ? HttpResponse.json({ code: 0, msg: '失败' }) : HttpResponse.json(envelope({ Name: dictionaries[name] })),
    )
    serveTaskList()
    const { wrapper, fire } = openHall()
    await vi.waitFor(() => expect(calls).toHaveLength(2))

    refuse = true
    fire.hide()
    fire.show()
    // One toast per refused dictionary. Waiting for the toasts rather than for the requests
    // ensures both refusals were handled before the menu is opened.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入其他关键字' }))
    expect(calls).toHaveLength(4)
    const panel = await openFilter(wrapper, '采购方式')
    expect(panel.findAll('[role="menuitemradio"]').map((option) => option.text())).toEqual(['公开招标', '竞争性磋商'])
  })
})
