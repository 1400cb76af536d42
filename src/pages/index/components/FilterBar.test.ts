/*
 * Mounts the filter bar with three menus and checks that its headers behave alike around the first
 * load of the drop-down menu. A test uses a header, polls until the menu is in the page, and then
 * looks at the headers, the opened panel, the focus or the emitted event. The bar is attached to
 * the shared document body, so each test unmounts it at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FilterBar from './FilterBar.vue'
import type { FilterMenu } from './filterMenu'

// The drop-down menu loads on first use; compiling it the first time can outlast a wait on a
// busy machine, so it is loaded once before the tests.
beforeAll(() => import('./FilterDropdown.vue'), 30_000)

/**
 * The second menu's only option occurs in no other menu, so finding just that text in the opened
 * panel proves which menu was opened.
 */
const menus: FilterMenu[] = [
  { key: 'TaskType', label: '业务类型', options: [{ text: '全部', value: 'ALL' }, { text: '标书检查', value: 'BSJC' }], selected: 'ALL' },
  { key: 'BiddingType', label: '采购方式', options: [{ text: '公开招标', value: '公开招标' }], selected: '' },
  { key: 'Bidding', label: '行业品目', options: [{ text: '环保设备', value: '环保设备' }], selected: '' },
]

const headers = (wrapper: VueWrapper) => wrapper.findAll('.filter-bar [role="button"]')

/** What a header shows and says, from its element down to the label. */
function headerShapes(wrapper: VueWrapper) {
  return headers(wrapper).map((item) => ({
    role: item.attributes('role'),
    tabindex: item.attributes('tabindex'),
    title: item.find('.filter-bar__label').text(),
    arrow: item.find('.filter-bar__arrow').exists(),
  }))
}

/**
 * Attaching to the body is needed for the focus check: an element outside the document cannot
 * become `document.activeElement`.
 */
function mountBar() {
  return mount(FilterBar, { props: { menus }, attachTo: document.body })
}

async function menuLoaded(wrapper: VueWrapper) {
  await expect.poll(() => wrapper.find('[role="menu"]').exists()).toBe(true)
}

describe('FilterBar', () => {
  it('draws the same headers before and after the drop-down menu is loaded', async () => {
    const wrapper = mountBar()
    const before = headerShapes(wrapper)
    expect(before.map((header) => header.title)).toEqual(['业务类型', '采购方式', '行业品目'])

    await headers(wrapper)[0].trigger('click')
    await menuLoaded(wrapper)
    expect(headerShapes(wrapper)).toEqual(before)
    wrapper.unmount()
  })

  // The events are dispatched directly and not awaited, so the header is used while the menu is
  // still to come, and the bar has to remember which header it was.
  it.each([
    ['a tap', (header: Element) => header.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['Enter', (header: Element) => header.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ['Space', (header: Element) => header.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))],
  ])('%s on a header before the menu arrived opens that header once it has, and the header keeps the focus', async (_case, use) => {
    const wrapper = mountBar()
    const second = headers(wrapper)[1].element as HTMLElement
    second.focus()
    use(second)
    await menuLoaded(wrapper)

    // Looked up again, because the element held in `second` need not be the one in the page after
    // the load. The focus is compared with this current element.
    const opened = headers(wrapper)[1]
    expect(opened.find('.van-dropdown-menu__title--active').exists()).toBe(true)
    expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(1)
    const panel = wrapper.find(`[aria-labelledby="${opened.attributes('id')}"]`)
    expect(panel.findAll('[role="menuitemradio"]').map((option) => option.text())).toEqual(['公开招标'])
    expect(document.activeElement).toBe(opened.element)
    wrapper.unmount()
  })

  it('a choice in the loaded menu reports its menu and option', async () => {
    const wrapper = mountBar()
    await headers(wrapper)[0].trigger('click')
    await menuLoaded(wrapper)
    // Index 1 is the second option of the first menu, 标书检查. The expected value is one event with
    // two arguments, the menu's key and the whole option object.
    await wrapper.findAll('[role="menuitemradio"]')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([['TaskType', { text: '标书检查', value: 'BSJC' }]])
    wrapper.unmount()
  })
})
