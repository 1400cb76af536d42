/*
 * Checks `mountPage` with a small screen that logs its lifecycle hooks and shows the `id` from its
 * query. Both tests share the `events` log, so each empties it before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigateTo, onHide, onLoad, onPullDownRefresh, onReady, onShow, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/nav'
import { stackPages } from '@/platform/nav/stack'
import { mountPage } from './mountPage'

/**
 * Emptied through `length = 0`, since the hooks hold on to this very array.
 */
const events: string[] = []
const Screen = defineComponent({
  setup() {
    const id = ref('')
    onLoad((query) => {
      id.value = query.id ?? ''
      events.push('load')
      setNavigationBarTitle(`任务 ${id.value}`)
    })
    onShow(() => events.push('show'))
    onHide(() => events.push('hide'))
    onReady(() => events.push('ready'))
    onPullDownRefresh(() => events.push('pullDownRefresh'))
    return () => h('button', { onClick: () => navigateTo('/pages/index/info') }, id.value)
  },
})

describe('mountPage', () => {
  it('opens the screen as the stack would: query, load + show + ready, title, navigation', async () => {
    events.length = 0
    const { wrapper, fire, page } = mountPage(Screen, { route: 'pages/index/index', query: { id: '7' } })
    // No await is needed: `mountPage` fires the three hooks before it returns.
    expect(events).toEqual(['load', 'show', 'ready'])
    // `onLoad` sets `id` after the first render, so the text turns from empty to "7" only on the
    // next tick.
    await nextTick()
    expect(wrapper.text()).toBe('7')
    expect(page.view.title).toBe('任务 7')

    fire.pullDownRefresh()
    expect(page.view.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(page.view.refreshing).toBe(false)

    // `navigateTo` works here because `mountPage` has set the route table and made this page the
    // bottom of the stack. Covering it adds just `hide` to the log.
    await wrapper.get('button').trigger('click')
    expect(stackPages().map((open) => open.route.path)).toEqual(['pages/index/index', 'pages/index/info'])
    expect(events.slice(-2)).toEqual(['pullDownRefresh', 'hide'])
  })

  it('fires nothing with open: false, and refuses a pull-down the route does not allow', () => {
    events.length = 0
    const { fire } = mountPage(Screen, { route: 'pages/index/info', open: false })
    expect(events).toEqual([])
    expect(() => fire.pullDownRefresh()).toThrow(/no pull-down refresh/)
    // The route is looked up before anything is mounted, so the call itself throws.
    expect(() => mountPage(Screen, { route: 'pages/nope' })).toThrow(/unknown route/)
  })
})
