/*
 * Drives the pull-down control with synthetic touch events and checks the offset arithmetic of
 * pullDistance on its own. Most tests mount the control inside a scroll box whose ref feeds the
 * emitted value back as the model; the one about a running refresh mounts it bare with the model
 * held at true. Each gesture is a touchstart, moves and a touchend, and the emitted events or the
 * drawn text tell the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import PullDownRefresh from './PullDownRefresh.vue'
import { pullDistance } from './pullDistance'

/** The control in a scroll box, bound to `refreshing` as the page frame binds it. */
function mountInScroller(scrollTop = 0) {
  const refreshing = ref(false)
  // Writing the emitted value back into the ref closes the v-model loop: without it the control
  // would emit true but never receive it as its prop.
  const bound = () => ({ modelValue: refreshing.value, 'onUpdate:modelValue': (value: boolean) => (refreshing.value = value) })
  const wrapper = mount(
    { render: () => h('main', [h(PullDownRefresh, bound(), () => h('p', '内容'))]) },
    { attachTo: document.body },
  )
  // The root element is the main box, which exists only after mounting, so the scroll position is
  // set here.
  wrapper.element.scrollTop = scrollTop
  return wrapper
}

/** One finger from (x, y) through the given moves, lifted at the last one. */
async function drag(target: Element, moves: [number, number][], from: [number, number] = [100, 200]) {
  const touch = ([clientX, clientY]: [number, number]) => ({ clientX, clientY, identifier: 1, target })
  target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)] as never, bubbles: true }))
  for (const point of moves) {
    target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(point)] as never, bubbles: true, cancelable: true }))
  }
  // The touch list is empty because a lifted finger no longer counts among the current touches.
  target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  await Promise.resolve()
}

describe('pull-down refresh', () => {
  it('refreshes when let go past the head, and draws the texts on the way', async () => {
    const wrapper = mountInScroller()
    const control = wrapper.findComponent(PullDownRefresh)
    const root = control.element
    root.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 100, clientY: 200, identifier: 1, target: root }] as never }))
    // 230 - 200 is a 30 px pull, still short of the head; the later move to 300 makes it 100 px,
    // past it.
    root.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: 100, clientY: 230, identifier: 1, target: root }] as never, cancelable: true }))
    await control.vm.$nextTick()
    expect(control.text()).toContain('下拉即可刷新...')
    root.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: 100, clientY: 300, identifier: 1, target: root }] as never, cancelable: true }))
    await control.vm.$nextTick()
    expect(control.text()).toContain('释放即可刷新...')
    root.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
    // Checked before any await, so both events must be emitted synchronously during the touchend.
    expect(control.emitted()).toMatchObject({ 'update:modelValue': [[true]], refresh: [[]] })
    await control.vm.$nextTick()
    expect(control.text()).toContain('加载中...')
    wrapper.unmount()
  })

  // Apart from the short pull, each case ends 130 px below its start, so distance alone cannot
  // explain the missing refresh.
  it.each([
    ['a pull shorter than the head', 0, [[100, 230]]],
    ['a pull while the page is scrolled down', 120, [[100, 260], [100, 330]]],
    ['a sideways move first', 0, [[130, 205], [130, 330]]],
    ['an upward move first', 0, [[100, 180], [100, 330]]],
  ] as [string, number, [number, number][]][])('does not refresh on %s', async (_case, scrollTop, moves) => {
    const wrapper = mountInScroller(scrollTop)
    const control = wrapper.findComponent(PullDownRefresh)
    await drag(control.element, moves)
    expect(control.emitted('refresh')).toBeUndefined()
    wrapper.unmount()
  })

  it('does not start another refresh while one runs', async () => {
    const wrapper = mount(PullDownRefresh, { props: { modelValue: true } })
    await drag(wrapper.element, [[100, 260], [100, 330]])
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  // With a 50 px head, 80 gives 50 + 30 / 2 = 65 and 200 gives 75 + 100 / 4 = 100; the rows 50 and
  // 100 sit on the two bends.
  it.each([
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [200, 100],
  ])('lets the content follow a %i px pull by %i px', (moved, offset) => {
    expect(pullDistance(moved, 50)).toBe(offset)
  })
})
