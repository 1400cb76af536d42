/*
 * Tests the list against a replaced SortableJS whose options are captured in shared state that is
 * reset before each test. A drag is played by moving the row in the document and then calling the
 * captured `onEnd`, so a list must be mounted first. Results are read twice, from the drawn rows
 * and from the `sorted` events, because the two could disagree. Keyboard moves go through the
 * handles' keydown events instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type Sortable from 'sortablejs'
import DragSortList from './DragSortList.vue'

// SortableJS itself is driven by a real finger in the browser tests; here it is replaced by
// a stand-in that hands over its options, so a test can finish a drag as SortableJS does:
// move the row in the document, then report the move.
const sortable = vi.hoisted(() => ({ options: undefined as Sortable.Options | undefined, disabled: [] as unknown[], destroyed: 0 }))
// Vitest lifts this call above the imports, so the factory can rely on `sortable` only because
// that is created with `vi.hoisted`.
vi.mock('sortablejs', () => ({
  default: {
    create: (_list: HTMLElement, options: Sortable.Options) => {
      sortable.options = options
      return {
        // Records later switches only; the value given at creation stays in `options.disabled`.
        option: (name: string, value: unknown) => name === 'disabled' && sortable.disabled.push(value),
        destroy: () => (sortable.destroyed += 1),
      }
    },
  },
}))

beforeEach(() => {
  sortable.options = undefined
  sortable.disabled = []
  sortable.destroyed = 0
})

interface Row {
  id: number
  text: string
}

const ROWS: Row[] = [1, 2, 3, 4].map((id) => ({ id, text: `row ${id}` }))

function mountList(items: Row[] = ROWS, enabled = true) {
  // Attached to the document because an element outside it cannot take the focus, which the arrow
  // key test reads from `document.activeElement`.
  return mount(DragSortList<Row>, {
    props: { items, enabled, itemKey: (row: Row) => row.id, handleLabel: (row: Row) => `拖动排序：${row.text}`, rowHeight: 88 },
    slots: { default: `<template #default="{ item }"><span class="text">{{ item.text }}</span></template>` },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountList>
const shown = (wrapper: Wrapper) => wrapper.findAll('.text').map((row) => row.text())
/**
 * With no event at all `emitted` gives undefined, which becomes an empty list here.
 */
const sorted = (wrapper: Wrapper) => (wrapper.emitted('sorted') ?? []).map(([rows]) => (rows as Row[]).map((row) => row.id))

/** What SortableJS does when a finger drops the row at `from` on position `to`. */
async function drag(wrapper: Wrapper, from: number, to: number) {
  // `to` counts positions with the dragged row taken out. For 0 to 2 the others are rows 2, 3, 4,
  // so row 1 goes before row 4, giving 2, 3, 1, 4. For position 3 there is no such row, and the
  // spot after the last of the others is used.
  const list = wrapper.get('ul').element
  const rows = [...list.children]
  const item = rows[from] as HTMLElement
  const others = rows.filter((row) => row !== item)
  list.insertBefore(item, others[to] ?? others.at(-1)!.nextSibling)
  sortable.options!.onEnd!({ item, oldDraggableIndex: from, newDraggableIndex: to } as Sortable.SortableEvent)
  await wrapper.vm.$nextTick()
}

describe('drag-sort list', () => {
  it.each([
    ['down', 0, 2, [2, 3, 1, 4]],
    ['up', 3, 1, [1, 4, 2, 3]],
    ['to the end', 1, 3, [1, 3, 4, 2]],
    ['to the top', 2, 0, [3, 1, 2, 4]],
  ])('a row dragged %s is drawn and reported in its new place', async (_case, from, to, order) => {
    const wrapper = mountList()
    await drag(wrapper, from, to)
    // The drag has already moved the element by hand, so a redraw that shifted it a second time
    // would show up in this order.
    expect(shown(wrapper)).toEqual(order.map((id) => `row ${id}`))
    expect(sorted(wrapper)).toEqual([order])
  })

  it('reports the whole list after each drag, building on the one before', async () => {
    const wrapper = mountList()
    await drag(wrapper, 0, 3)
    // Index 0 now holds row 2, since the first drag left 2, 3, 4, 1; moving it one place down
    // gives 3, 2, 4, 1.
    await drag(wrapper, 0, 1)
    expect(sorted(wrapper)).toEqual([
      [2, 3, 4, 1],
      [3, 2, 4, 1],
    ])
    expect(shown(wrapper)).toEqual(['row 3', 'row 2', 'row 4', 'row 1'])
  })

  it('reports nothing for a row dropped where it was', async () => {
    const wrapper = mountList()
    await drag(wrapper, 2, 2)
    // Undefined means the event never fired; reporting an unchanged order would fail too.
    expect(wrapper.emitted('sorted')).toBeUndefined()
  })

  it('starts afresh from new items', async () => {
    const wrapper = mountList()
    await drag(wrapper, 0, 3)
    await wrapper.setProps({ items: [ROWS[3], ROWS[0]] })
    expect(shown(wrapper)).toEqual(['row 4', 'row 1'])
  })

  it('lets rows be dragged and shows their named handles only while enabled', async () => {
    const wrapper = mountList(ROWS, false)
    expect(sortable.options?.disabled).toBe(true)
    expect(wrapper.findAll('button')).toHaveLength(0)
    await wrapper.setProps({ enabled: true })
    await wrapper.setProps({ enabled: false })
    // Two changes of `enabled` but three entries: the disabled starting state is expected through
    // `option` as well as in the creation options.
    expect(sortable.disabled).toEqual([true, false, true])
    await wrapper.setProps({ enabled: true })
    expect(wrapper.findAll('button').map((handle) => handle.attributes('aria-label'))).toEqual(ROWS.map((row) => `拖动排序：${row.text}`))
    expect(sortable.options?.handle).toBe('.drag-sort__handle')
    wrapper.unmount()
    expect(sortable.destroyed).toBe(1)
  })

  it.each([
    ['ArrowDown', 1, [1, 3, 2, 4], 2],
    ['ArrowUp', 1, [2, 1, 3, 4], 0],
  ])('%s on a handle moves its row one place and keeps the focus on it', async (key, index, order, focused) => {
    const wrapper = mountList()
    await wrapper.findAll('button')[index].trigger('keydown', { key })
    // Handles are looked up again on each try, as the redraw changes their order: row 2, moved
    // down from index 1, must hold the focus at index 2.
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper.findAll('button')[focused].element))
    expect(shown(wrapper)).toEqual(order.map((id) => `row ${id}`))
    expect(sorted(wrapper)).toEqual([order])
    wrapper.unmount()
  })

  // The first row has no place above it and the last none below; Enter is not a moving key.
  it.each([
    ['ArrowUp', 0],
    ['ArrowDown', 3],
    ['Enter', 1],
  ])('%s on handle %i moves nothing', async (key, index) => {
    const wrapper = mountList()
    await wrapper.findAll('button')[index].trigger('keydown', { key })
    expect(wrapper.emitted('sorted')).toBeUndefined()
    wrapper.unmount()
  })
})
