/*
 * Drives the toast layer against the real document on a fake clock and judges it by the elements,
 * classes and attributes it leaves there. The layer keeps its shown element and close timer in
 * module variables, so a toast left by one case would leak into the next unless it is closed and
 * its fade run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showToast } from './toastLayer'

const toasts = () => [...document.querySelectorAll('[role="status"]')]

beforeEach(() => {
  vi.useFakeTimers()
})

// The order matters: closeToast queues the removal on the fake clock, and runAllTimers must fire
// it before real timers return.
afterEach(() => {
  closeToast()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('the toast layer', () => {
  it('shows one toast at a time: a new one or a loading indicator takes the shown one\'s place', () => {
    showToast({ text: '保存成功', kind: 'success', duration: 1500 })
    showToast({ text: '请求接口失败！', kind: 'text', duration: 1500 })
    expect(toasts().map((toast) => toast.textContent)).toEqual(['请求接口失败！'])
    showToast({ text: '加载中', kind: 'loading', duration: 0, forbidClick: true })
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]?.getAttribute('aria-busy')).toBe('true')
    showToast({ text: '支付失败', kind: 'error', duration: 1500 })
    // The loading toast's element is reused, so its busy mark has to be taken off explicitly.
    expect(toasts()[0]?.hasAttribute('aria-busy')).toBe(false)
    expect(toasts()[0]?.getAttribute('aria-live')).toBe('polite')
  })

  it('fades out after its duration and then leaves the page; the next duration counts from the new toast', () => {
    showToast({ text: '第一条', kind: 'text', duration: 1500 })
    vi.advanceTimersByTime(1000)
    // Shown at 1000 ms, this clears the close due at 1500 and sets its own for 2500: still up at
    // 2000, leaving at 2500, gone at 2800.
    showToast({ text: '第二条', kind: 'text', duration: 1500 })
    vi.advanceTimersByTime(1000)
    expect(toasts()[0]?.classList.contains('toast-layer--leaving')).toBe(false)
    vi.advanceTimersByTime(500)
    expect(toasts()[0]?.classList.contains('toast-layer--leaving')).toBe(true)
    vi.advanceTimersByTime(300)
    expect(toasts()).toHaveLength(0)
  })

  it('replaces a toast that is fading out at once, and the new one stays', () => {
    showToast({ text: '第一条', kind: 'text', duration: 100 })
    vi.advanceTimersByTime(150)
    // The first toast's removal is still pending for 400 ms; when it fires, it must not take the
    // second one along.
    showToast({ text: '第二条', kind: 'text', duration: 1500 })
    vi.advanceTimersByTime(300)
    expect(toasts().map((toast) => toast.textContent)).toEqual(['第二条'])
  })

  it.each([
    ['success', 'toast-layer__icon--success'],
    ['error', 'toast-layer__icon--error'],
    ['loading', 'toast-layer__loading'],
  ] as const)('draws the %s figure above the text', (kind, figure) => {
    showToast({ text: '文字', kind, duration: 0 })
    const [first, second] = toasts()[0]?.children ?? []
    expect(first?.classList.contains(figure)).toBe(true)
    expect(second?.textContent).toBe('文字')
  })

  it('keeps a loading indicator until it is closed, blocking taps on the page while it shows', () => {
    showToast({ text: '', kind: 'loading', duration: 0, forbidClick: true })
    vi.advanceTimersByTime(60_000)
    expect(toasts()).toHaveLength(1)
    expect(document.body.classList.contains('toast-layer-unclickable')).toBe(true)
    closeToast()
    // Taps return as the fade starts, while the element stays for another 300 ms.
    expect(document.body.classList.contains('toast-layer-unclickable')).toBe(false)
    vi.advanceTimersByTime(300)
    expect(toasts()).toHaveLength(0)
  })

  it('gives the page its taps back when a plain toast replaces the loading indicator', () => {
    showToast({ text: '加载中', kind: 'loading', duration: 0, forbidClick: true })
    showToast({ text: '请求接口失败！', kind: 'text', duration: 1500 })
    expect(document.body.classList.contains('toast-layer-unclickable')).toBe(false)
  })
})
