/*
 * Sends three payloads through one event while its two listeners are removed in turn, then
 * compares what each received.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitAppEvent, offAppEvent, onAppEvent } from './events'

describe('application events', () => {
  it('reaches every listener until it is removed, one by one or all at once', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = onAppEvent('full_detail', first)
    onAppEvent('full_detail', second)
    emitAppEvent('full_detail', { name: '更新个人信息' })
    stopFirst()
    emitAppEvent('full_detail', 'again')
    // With no handler named the event's whole set goes, so `second` keeps its two payloads and
    // misses 'gone'.
    offAppEvent('full_detail')
    emitAppEvent('full_detail', 'gone')
    expect(first.mock.calls).toEqual([[{ name: '更新个人信息' }]])
    expect(second.mock.calls).toEqual([[{ name: '更新个人信息' }], ['again']])
  })
})
