/*
 * Mounts wrappers made by loadedLater around a mocked load and looks at what is drawn before and
 * after that load settles. Each test mounts one wrapper twice, because the loaded code and the
 * pending load belong to the wrapper, not to a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setLogSink } from './log'
import { loadedLater } from './loadedLater'

// The sink is shared by the whole module; left in place, it would keep filling the array of a
// finished test.
afterEach(() => setLogSink(null))

const Failed = defineComponent({
  emits: ['retry'],
  setup: (_, { emit }) => () => h('button', { onClick: () => emit('retry') }, '重新加载'),
})

describe('a component loaded later', () => {
  it('draws nothing until its code is there, then the component with the listeners it was given; its code loads once', async () => {
    const load = vi.fn(async () => ({ default: Failed }))
    const Later = loadedLater(load)
    const retry = vi.fn()
    const first = mount(() => h(Later, { onRetry: retry }))
    expect(first.find('button').exists()).toBe(false)
    await flushPromises()
    await first.get('button').trigger('click')
    expect(retry).toHaveBeenCalledOnce()

    const second = mount(() => h(Later))
    // No flush is needed here: the second mount starts from the stored component and draws it in
    // its first render.
    expect(second.get('button').text()).toBe('重新加载')
    expect(load).toHaveBeenCalledOnce()
  })

  it('logs a failed load and tries again at the next mount', async () => {
    const logged: string[] = []
    setLogSink((text) => logged.push(text))
    const load = vi.fn<() => Promise<{ default: typeof Failed }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Failed })
    const Later = loadedLater(load)
    const first = mount(Later)
    await flushPromises()
    expect(first.find('button').exists()).toBe(false)
    expect(logged).toEqual(['组件加载失败:'])

    const second = mount(Later)
    await flushPromises()
    expect(second.find('button').exists()).toBe(true)
    // The failure cleared the pending load, so the second mount calls load again; a kept rejected
    // promise would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
