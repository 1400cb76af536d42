/*
 * Covers the order of held page, painted frame and waiting work, on fake timers so that each stage
 * can be looked at separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  // The hold lives in a module variable, so each test imports a fresh copy; otherwise one test's
  // hold would carry into the next.
  vi.resetModules()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the start’s work after the first page', () => {
  it('runs at once when no page was held', async () => {
    const { afterFirstPageShown } = await import('./firstPageShown')
    const work = vi.fn()
    afterFirstPageShown(work)
    await vi.advanceTimersByTimeAsync(0)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its rows come', true],
    ['it fails', false],
  ])('waits for the held page until %s and a frame is painted; a later hold changes nothing', async (_case, answered) => {
    const { afterFirstPageShown, holdUntilShown } = await import('./firstPageShown')
    let settle = () => {}
    holdUntilShown(new Promise<void>((resolve, reject) => (settle = () => (answered ? resolve() : reject(new Error('no page'))))))
    // Never settles: had it replaced the first hold, `work` would not run at all.
    holdUntilShown(new Promise(() => {}))
    const work = vi.fn()
    afterFirstPageShown(work)
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()

    settle()
    await vi.advanceTimersByTimeAsync(0)
    // Settling only starts the wait for a paint, which the next 50 ms bring.
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
