/*
 * Mounts the page stack with screens that record their hooks, and checks what surrounds a screen:
 * title bar, pull-down refresh, scrolling and tab bar. A case opens pages through the stack's own
 * operations, finds their frames by route and compares the DOM and the recorded events. `open` or
 * a direct `mountHost` has to come first, because the frame and tab helpers search `host`. The
 * screens are renewed for each case, and the log and the badges are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import tab1 from '@/static/tab1.svg?url'
import tab1s from '@/static/tab1s.svg?url'
import tab3 from '@/static/tab3.svg?url'
import tab4 from '@/static/tab4.svg?url'
import { setLogSink } from '../log'
import { pageScrollTo, setNavigationBarButtonText, setNavigationBarTitle, stopPullDownRefresh } from './currentPage'
import { onLoad, onPullDownRefresh } from './hooks'
import PullRefresh from './PullDownRefresh.vue'
import { navigateTo, openFirstPage, reLaunch, stackPages } from './stack'
import { removeTabBarBadge, setTabBarBadge } from './tabBarState'
import { recordingScreens, shortName, type RecordingScreens } from '@/test/recordingScreens'

let screens: RecordingScreens
let host: ReturnType<RecordingScreens['mountHost']>
const logged: string[] = []

/**
 * The page is put on the stack before the host mounts, so the first render already has it; the
 * flush lets its screen mount and its hooks run.
 */
async function open(url: string): Promise<void> {
  reLaunch(url)
  host = screens.mountHost()
  await flushPromises()
}

async function push(url: string): Promise<void> {
  navigateTo(url)
  await flushPromises()
}

const frame = (route: string) => host.get(`[data-route="${route}"]`)
/**
 * Looked up afresh on each call, so after a push or a back it gives the new top. Covered pages
 * keep their frames in the host, which is why the route is needed to tell them apart.
 */
const topFrame = () => frame(stackPages()[stackPages().length - 1].route.path)

beforeEach(() => {
  screens = recordingScreens()
  setLogSink((text) => logged.push(text))
})

afterEach(() => {
  screens.restore()
  setLogSink(null)
  logged.length = 0
  // A badge is set by tab index and belongs to no page, so opening other pages is not relied on to
  // clear it; 0 to 3 are the four tabs.
  for (let index = 0; index < 4; index += 1) removeTabBarBadge(index)
})

describe('title bar', () => {
  it('shows the route title; a back button named "返回" only above another page', async () => {
    await open('/pages/index/index')
    expect(topFrame().get('h1').text()).toBe('Brivo招投标网')
    expect(topFrame().find('button[aria-label="返回"]').exists()).toBe(false)

    await push('/pages/index/info')
    expect(topFrame().get('h1').text()).toBe('详情')
    await topFrame().get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stackPages().map((page) => page.route.path)).toEqual(['pages/index/index'])
  })

  it.each([
    ['pages/index/info', false, false],
    ['pagesnotices/certificate/index/lookinfo', true, false],
    ['pagesnotices/certificate/index/publishinfo', true, false],
    ['pagesb/myinfo/editphoto/index', false, true],
  ])('%s: blue title bar %s, white background %s', async (route, blue, white) => {
    await open(`/${route}`)
    expect(topFrame().get('.title-bar').classes('title-bar--blue')).toBe(blue)
    expect(topFrame().get('main').classes('page-frame__scroll--white')).toBe(white)
  })

  it('setNavigationBarTitle changes the title of the page that asks, also from a hidden page', async () => {
    // The entry page asks from its own onLoad while it lies beneath another page, so the title has
    // to go to the page whose hook is running, not to the top one.
    screens.behave('pages/index/index', () => onLoad(() => setNavigationBarTitle('大厅')))
    // This queues the entry tab first and the info page above it, so both are on the stack when
    // the host mounts.
    openFirstPage('/pages/index/info', 'pages/index/index')
    host = screens.mountHost()
    await flushPromises()
    // The entry page loaded beneath the info page: its title changed, not the info page's.
    expect(frame('pages/index/index').get('h1').text()).toBe('大厅')
    expect(topFrame().get('h1').text()).toBe('详情')
    // The document title follows the top page; the new title of the hidden page must not leak into
    // it.
    expect(document.title).toBe('详情')

    // Called outside any hook, the request goes to the top page.
    setNavigationBarTitle('张三')
    await flushPromises()
    expect(topFrame().get('h1').text()).toBe('张三')
    expect(document.title).toBe('张三')
  })

  // The last column is the inline width: a route with a width of 180 rpx gets the calc()
  // expression, and undefined means that no inline width is set, which the style reads back as ''.
  it.each([
    ['pagesb/chats/phraselist', '排序', undefined],
    ['pagesb/chats/phraseidt', '完成', undefined],
    ['pagesnotices/certificate/publishcertificate/index', '补充收款信息', 'calc(var(--rpx) * 180)'],
  ])('%s has the text button "%s" whose tap reaches the page', async (route, text, width) => {
    await open(`/${route}`)
    const button = topFrame().get('.title-bar__button')
    expect(button.text()).toBe(text)
    expect((button.element as HTMLElement).style.width).toBe(width ?? '')
    await button.trigger('click')
    expect(screens.events.slice(-1)).toEqual([`${shortName(route)}.tap 0 ${text}`])
  })

  it('setNavigationBarButtonText changes the button; pages without one ignore it', async () => {
    await open('/pagesb/chats/phraselist')
    setNavigationBarButtonText('完成')
    await flushPromises()
    await topFrame().get('.title-bar__button').trigger('click')
    // The tap reports the text the button shows at that moment, so the event proves that the
    // change reached more than the drawing.
    expect(screens.events.slice(-1)).toEqual(['pagesb/chats/phraselist.tap 0 完成'])

    await push('/pages/index/info')
    setNavigationBarButtonText('x')
    await flushPromises()
    expect(topFrame().find('.title-bar__button').exists()).toBe(false)
    expect(logged).toContain('该页面的标题栏没有按钮:')
  })
})

describe('pull-down refresh', () => {
  it('exists only on routes that enable it', async () => {
    await open('/pages/index/index')
    expect(topFrame().findComponent(PullRefresh).exists()).toBe(true)
    // The index page's control is still in the host, but the search is confined to the info page's
    // frame.
    await push('/pages/index/info')
    expect(topFrame().findComponent(PullRefresh).exists()).toBe(false)
  })

  it.each([
    ['inside its handler', true],
    ['after its reply', false],
  ])('fires onPullDownRefresh; stopPullDownRefresh %s ends the animation', async (_when, synchronously) => {
    // When `synchronously` is false the && ends before the call, so the handler returns with the
    // refresh still running.
    screens.behave('pages/index/index', () => onPullDownRefresh(() => synchronously && stopPullDownRefresh()))
    await open('/pages/index/index')
    const control = topFrame().findComponent(PullRefresh)
    // Plays the control's part in a pull: first the model turns true, then the refresh is
    // announced. In the reverse order a handler that stops at once would be overruled by the later
    // true.
    control.vm.$emit('update:modelValue', true)
    control.vm.$emit('refresh')
    await flushPromises()
    expect(screens.events.slice(-1)).toEqual(['index.pullDownRefresh'])
    if (!synchronously) {
      expect(control.props('modelValue')).toBe(true)
      stopPullDownRefresh()
      await flushPromises()
    }
    expect(control.props('modelValue')).toBe(false)
  })
})

describe('scrolling', () => {
  // The test DOM does no layout, so both heights are defined by hand, configurable so that the
  // next call can define them again. With the defaults the bottom is at scrollTop 2000 - 600 =
  // 1400.
  function scrollTo(route: string, scrollTop: number, scrollHeight = 2000, clientHeight = 600) {
    const main = frame(route).get('main').element
    Object.defineProperty(main, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(main, 'clientHeight', { configurable: true, value: clientHeight })
    main.scrollTop = scrollTop
    // Setting scrollTop here is not relied on to announce itself, so the event is sent by hand.
    main.dispatchEvent(new Event('scroll'))
  }
  const reached = () => screens.events.filter((event) => event.endsWith('.reachBottom'))

  it('onReachBottom fires on reaching the bottom and again only after leaving it', async () => {
    await open('/pages/index/index')
    scrollTo('pages/index/index', 1000)
    expect(reached()).toEqual([])
    // 1360 leaves 40 px to the bottom and already counts as reached; 1400 is then still the same
    // arrival.
    scrollTo('pages/index/index', 1360)
    scrollTo('pages/index/index', 1400)
    expect(reached()).toEqual(['index.reachBottom'])
    // 200 px from the bottom counts as having left it, so the next arrival fires again.
    scrollTo('pages/index/index', 1200)
    scrollTo('pages/index/index', 1400)
    expect(reached()).toEqual(['index.reachBottom', 'index.reachBottom'])
    // More rows arrived: the next arrival at the new bottom counts again, even in one jump.
    scrollTo('pages/index/index', 1400, 3000)
    // With the height at 3000 the bottom moved to 2400; the step before, at 1400, was 1000 px away
    // from it.
    scrollTo('pages/index/index', 2400, 3000)
    expect(reached()).toHaveLength(3)
    // Height and position change together here, so no scroll event ever saw the page away from the
    // new bottom (4000 - 600 = 3400); the grown height alone makes it a new arrival.
    scrollTo('pages/index/index', 3400, 4000)
    expect(reached()).toHaveLength(4)
    // 10 px from the bottom at an unchanged height is no new arrival.
    scrollTo('pages/index/index', 3390, 4000)
    expect(reached()).toHaveLength(4)
  })

  it('reads no scroll metrics of a page without a reach-bottom hook, so its scrolling forces no layout', async () => {
    // Replaces the recording screen with one that registers no hooks at all.
    screens.lazy.set('pages/index/info', async () => ({ default: defineComponent({ render: () => h('div', { class: 'screen' }) }) }))
    await open('/pages/index/info')
    const main = frame('pages/index/info').get('main').element
    const read = vi.fn(() => 2000)
    // A getter in place of a value reveals whether the scroll handler reads the height; in a
    // browser such a read can force a layout.
    Object.defineProperty(main, 'scrollHeight', { configurable: true, get: read })
    main.scrollTop = 1400
    main.dispatchEvent(new Event('scroll'))
    expect(read).not.toHaveBeenCalled()
    expect(reached()).toEqual([])
  })

  it('never fires for a hidden page', async () => {
    await open('/pages/index/index')
    await push('/pages/index/info')
    // The covered page is still mounted and stands exactly at its bottom, so only its being hidden
    // holds the hook back.
    scrollTo('pages/index/index', 1400)
    expect(reached()).toEqual([])
  })

  it('pageScrollTo scrolls the top page only', async () => {
    await open('/pages/index/index')
    await push('/pages/index/info')
    pageScrollTo(320)
    expect(frame('pages/index/info').get('main').element.scrollTop).toBe(320)
    expect(frame('pages/index/index').get('main').element.scrollTop).toBe(0)
  })
})

describe('tab bar', () => {
  const tabs = () => host.findAll('nav[aria-label="标签栏"] button')

  it('shows the four tabs under tab pages only, the current one marked with its selected icon', async () => {
    await open('/pages/notices/index')
    expect(tabs().map((tab) => tab.attributes('aria-label'))).toEqual(['接单', '采购公告', '消息', '我的'])
    // Tabs that are not current lack the attribute altogether; '' takes its place for the
    // comparison.
    expect(tabs().map((tab) => tab.attributes('aria-current') ?? '')).toEqual(['', 'page', '', ''])
    expect(tabs().map((tab) => tab.get('img').attributes('src'))).toEqual([tab1, tab1s, tab3, tab4])

    await push('/pages/index/info')
    expect(tabs()).toHaveLength(0)
  })

  it('a tap on a tab switches to it', async () => {
    await open('/pages/index/index')
    await tabs()[3].trigger('click')
    await flushPromises()
    expect(stackPages().map((page) => page.route.path)).toEqual(['pages/my/index'])
    // The old tab is hidden before the new one loads, and there is no 'index.unload', since a tab
    // page stays alive when another tab is opened.
    expect(screens.events.slice(-4)).toEqual(['index.hide', 'my.load', 'my.show', 'my.ready'])
  })

  it('badges are drawn and read out with the label, and can be removed', async () => {
    await open('/pages/index/index')
    setTabBarBadge(2, '5')
    await flushPromises()
    expect(tabs()[2].attributes('aria-label')).toBe('消息，5')
    expect(tabs()[2].get('.tab-bar__badge').text()).toBe('5')
    removeTabBarBadge(2)
    await flushPromises()
    expect(tabs()[2].attributes('aria-label')).toBe('消息')
    expect(tabs()[2].find('.tab-bar__badge').exists()).toBe(false)
  })

  // The valid indexes are 0 to 3: 4 is just past the end, -1 just before the start, and 1.5 lies
  // within the range but is no index.
  it.each([[4], [-1], [1.5]])('an index %s outside the bar is logged and ignored', async (index) => {
    await open('/pages/index/index')
    setTabBarBadge(index, '1')
    await flushPromises()
    expect(host.findAll('.tab-bar__badge')).toHaveLength(0)
    expect(logged).toEqual(['标签索引无效:'])
  })
})
