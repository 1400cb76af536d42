/*
 * Checks that TaskList, which draws its rows in chunks, behaves as one continuous list: order,
 * replacement, appending and selection must not show where the chunks meet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTaskRow } from '@/test/factories'
import TaskList from './TaskList.vue'

/**
 * from shifts the numbering, so tasks(10, 20) gives 任务20 to 任务29 and continues a list of 20
 * without repeating a name.
 */
const tasks = (count: number, from = 0) => Array.from({ length: count }, (_, index) => makeTaskRow({ BiddingName: `任务${from + index}` }))
const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.task-row__name').map((name) => name.text())

describe('TaskList', () => {
  it('shows every task in order across its chunks, each as a list item', async () => {
    const first = tasks(25)
    const wrapper = mount(TaskList, { props: { tasks: first } })
    expect(names(wrapper)).toEqual(first.map((task) => task.BiddingName))
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(25)

    // Only index 12 gets a new task, in the middle of the list; the others keep their object
    // identity, and the length stays 25.
    const replaced = [...first.slice(0, 12), makeTaskRow({ BiddingName: '换了' }), ...first.slice(13)]
    await wrapper.setProps({ tasks: replaced })
    expect(names(wrapper)[12]).toBe('换了')
    expect(names(wrapper)).toHaveLength(25)
  })

  it('appending keeps the rows already drawn', async () => {
    const first = tasks(20)
    const wrapper = mount(TaskList, { props: { tasks: first } })
    const drawn = wrapper.findAll('.task-row').map((row) => row.element)
    // a card drawn again would get new inner nodes, even in the same button
    const firstName = wrapper.find('.task-row__name').element

    await wrapper.setProps({ tasks: [...first, ...tasks(10, 20)] })
    const rows = wrapper.findAll('.task-row')
    expect(rows).toHaveLength(30)
    // toEqual compares DOM nodes by structure, so the identity check with toBe on the first name
    // is the one that proves a node was kept.
    expect(rows.slice(0, 20).map((row) => row.element)).toEqual(drawn)
    expect(wrapper.find('.task-row__name').element).toBe(firstName)
    expect(names(wrapper)[29]).toBe('任务29')
  })

  it('a tap on a row selects its task', async () => {
    const list = tasks(12)
    const wrapper = mount(TaskList, { props: { tasks: list } })
    // The last of twelve rows is tapped, so a position counted within a chunk instead of the whole
    // list would select the wrong task.
    await wrapper.findAll('.task-row')[11].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[list[11]]])
  })
})
