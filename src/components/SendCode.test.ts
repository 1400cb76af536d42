/*
 * Checks the send button's two separate steps: a tap only emits send, and the countdown begins
 * when the parent calls the exposed start(). Fake timers let the 60 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SendCode from './SendCode.vue'

describe('SendCode', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks to send and does not count down by itself', async () => {
    const wrapper = mount(SendCode)
    await wrapper.get('button').trigger('click')
    // Three seconds go by so that a countdown wrongly started by the tap would show in the label.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(wrapper.get('button').text()).toBe('获取验证码')
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined()
  })

  it('after start() counts down, ignores taps, then can be used again', async () => {
    const wrapper = mount(SendCode)
    ;(wrapper.vm as unknown as { start(): void }).start()
    await wrapper.vm.$nextTick()
    const button = wrapper.get('button')
    expect(button.text()).toBe('60s后重发')
    expect(button.attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59s后重发')
    // A raw DOM event is used because the wrapper's trigger does nothing on a disabled element,
    // which would make the check below pass for nothing.
    button.element.dispatchEvent(new Event('click'))
    expect(wrapper.emitted('send')).toBeUndefined()

    // With the 1000 ms above this makes the full 60 seconds.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('stops its timer when it goes away', () => {
    const wrapper = mount(SendCode)
    ;(wrapper.vm as unknown as { start(): void }).start()
    wrapper.unmount()
    // A timer still pending here would go on ticking for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})
