/*
 * Mounts a small container with two items and lets pointer, touch and context menu events reach
 * the composable's handlers on its root. Fake timers stand in for the hold, so a test moves the
 * clock itself and then counts the emitted presses or looks at whether the touchend was prevented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useLongPress } from './useLongPress'

// A list that hears the presses of its items: the subject is the item's name, the gap between items none.
const Pressable = defineComponent({
  emits: ['press'],
  setup(_props, { emit }) {
    // An element nested in an item counts as that item; outside any item the result is undefined,
    // the one value the composable takes as no subject.
    const subjectOf = (event: Event) => (event.target as Element).closest('[data-item]')?.getAttribute('data-item') ?? undefined
    const handlers = useLongPress(subjectOf, (item) => emit('press', item))
    return () =>
      h('div', { onPointerdown: handlers.pointerdown, onPointermove: handlers.pointermove, onPointerup: handlers.pointerup, onTouchend: handlers.touchend, onContextmenu: handlers.contextmenu }, [
        h('span', { class: 'first', 'data-item': 'first' }),
        h('p', { class: 'gap' }),
        h('span', { class: 'second', 'data-item': 'second' }, [h('b', { class: 'inside' })]),
      ])
  },
})

// The fake clock must be in place before pointerdown, or the hold would run on a real timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a long press', () => {
  // Each row gives the events as type, x and y, then the milliseconds held and the presses
  // expected. With a tolerance of 10 px, a move of 11 cancels the timer and one of 6 does not.
  it.each([
    ['held 499 ms', [['pointerdown', 0, 0]], 499, 0],
    ['held 500 ms', [['pointerdown', 0, 0]], 500, 1],
    ['let go before 500 ms', [['pointerdown', 0, 0], ['pointerup', 0, 0]], 600, 0],
    ['moved 11 px while held (a scroll)', [['pointerdown', 0, 0], ['pointermove', 11, 0]], 600, 0],
    ['moved 6 px while held', [['pointerdown', 0, 0], ['pointermove', 6, 0]], 600, 1],
    ['the context menu', [['contextmenu', 0, 0]], 0, 1],
  ] as const)('%s', async (_case, events, heldMs, presses) => {
    const wrapper = mount(Pressable)
    for (const [type, clientX, clientY] of events) await wrapper.find('.first').trigger(type, { button: 0, clientX, clientY })
    vi.advanceTimersByTime(heldMs)
    expect(wrapper.emitted('press') ?? []).toHaveLength(presses)
  })

  it.each([
    ['after the press fired', 500, true],
    ['before the press fired (a tap)', 100, false],
  ])('keeps the lifted finger from tapping what opened under it: %s', async (_case, heldMs, prevented) => {
    const wrapper = mount(Pressable)
    await wrapper.find('.first').trigger('pointerdown', { button: 0 })
    vi.advanceTimersByTime(heldMs)
    // It must be cancelable, as preventDefault would otherwise leave defaultPrevented false in
    // both cases.
    const lift = new Event('touchend', { cancelable: true })
    wrapper.element.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(prevented)
  })
})
