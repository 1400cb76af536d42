import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as notifyKit from 'vant/es/notify'
import * as toastLayer from './toastLayer'
import { hideLoading, showLoading, showMessage, showModal, showToast } from './ui'

vi.mock('./toastLayer', async (importOriginal) => {
  const real = await importOriginal<typeof import('./toastLayer')>()
  return { ...real, showToast: vi.fn(real.showToast), closeToast: vi.fn(real.closeToast) }
})
vi.mock('vant/es/notify', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant/es/notify')>()
  return { ...real, showNotify: vi.fn(real.showNotify) }
})

beforeEach(() => {
  vi.clearAllMocks()
})

/** The visible layer of `selector` once it holds `text` (the layers load asynchronously). */
async function shown(selector: string, text: string): Promise<Element> {
  await flushPromises()
  return vi.waitFor(() => {
    const element = [...document.querySelectorAll(selector)].find(
      (candidate) =>
        candidate.textContent?.includes(text) &&
        (candidate as HTMLElement).style.display !== 'none' &&
        !candidate.matches('.toast-layer--leaving, .dialog-layer--leaving'),
    )
    if (!element) throw new Error(`${selector} with ${text} not shown`)
    return element
  })
}

function button(dialog: Element, text: string): HTMLButtonElement | undefined {
  return [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text)
}

describe('showToast', () => {
  it.each([
    [{ title: '请求接口失败！' }, { text: '请求接口失败！', kind: 'text', duration: 1500 }],
    [{ title: '保存成功', icon: 'success' as const }, { text: '保存成功', kind: 'success', duration: 1500 }],
    [{ title: '支付失败', icon: 'error' as const }, { text: '支付失败', kind: 'error', duration: 1500 }],
    [{ title: '会话已过期', duration: 2000 }, { text: '会话已过期', kind: 'text', duration: 2000 }],
  ])('hands %o to the toast as %o', async (request, expected) => {
    await showToast(request)
    expect(toastLayer.showToast).toHaveBeenLastCalledWith(expect.objectContaining(expected))
  })

  it('shows the text in an element a screen reader announces as a status', async () => {
    await showToast({ title: '数据获取失败！' })
    const toast = await shown('[role="status"]', '数据获取失败！')
    expect(toast.getAttribute('aria-live')).toBe('polite')
  })
})

describe('a toast that holds the screen', () => {
  it('is not replaced by another toast or the loading indicator while it shows, and is afterwards', async () => {
    // A clock long past, so the hold is over for the tests after this one.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 })
    try {
      await showToast({ title: '登录已过期，请重新登录', duration: 2000, holdsScreen: true })
      await showToast({ title: '请求接口失败！' })
      await showLoading({ title: '加载中' })
      expect(toastLayer.showToast).toHaveBeenCalledOnce()
      expect(toastLayer.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'loading' }))

      vi.setSystemTime(Date.now() + 2000)
      await showToast({ title: '请求接口失败！' })
      expect(toastLayer.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ text: '请求接口失败！' }))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('showLoading / hideLoading', () => {
  it('shows the loading indicator as a busy status that blocks taps until hideLoading closes it', async () => {
    await showLoading({ title: '加载中' })
    expect(toastLayer.showToast).toHaveBeenLastCalledWith({ text: '加载中', kind: 'loading', duration: 0, forbidClick: true })
    expect((await shown('[role="status"]', '加载中')).getAttribute('aria-busy')).toBe('true')
    await hideLoading()
    expect(toastLayer.closeToast).toHaveBeenCalledTimes(1)
  })

  it('hideLoading leaves a toast shown after the loading indicator on screen', async () => {
    void showLoading({ title: '加载中' })
    void showToast({ title: '请求接口失败！' })
    await hideLoading()
    expect(toastLayer.closeToast).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  it('answers confirm with the default button texts and a cancel button', async () => {
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    const dialog = await shown('[role="alertdialog"]', '确定删除吗？')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('提示')
    expect(button(dialog, '取消')).toBeDefined()
    button(dialog, '确定')?.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('answers cancel when the cancel button is tapped, with the texts given', async () => {
    const answer = showModal({ content: '发现新的版本，请更新。', confirmText: '更新', cancelText: '以后' })
    button(await shown('[role="alertdialog"]', '发现新的版本'), '以后')?.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('offers no cancel button when showCancel is false', async () => {
    const answer = showModal({ content: '只能确认', showCancel: false })
    const dialog = await shown('[role="alertdialog"]', '只能确认')
    expect(button(dialog, '取消')).toBeUndefined()
    button(dialog, '确定')?.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('keeps a second modal waiting until the first is answered, so neither answer is lost', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    button(await shown('[role="alertdialog"]', '第一个'), '取消')?.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    button(await shown('[role="alertdialog"]', '第二个'), '确定')?.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('showMessage', () => {
  it('shows a refusal on red #FF2B2B as an alert', async () => {
    await showMessage('手机号码不正确')
    expect(notifyKit.showNotify).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'danger', message: '手机号码不正确', background: '#FF2B2B' }),
    )
    const bar = await shown('.van-notify', '手机号码不正确')
    expect(bar.getAttribute('role')).toBe('alert')
  })

  it('shows a confirmation in the primary type as a status, with the duration given', async () => {
    await showMessage('保存成功', 'primary', 1000)
    expect(notifyKit.showNotify).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'primary', duration: 1000 }))
    const bar = await shown('.van-notify', '保存成功')
    expect(bar.classList.contains('van-notify--primary')).toBe(true)
    expect(bar.getAttribute('role')).toBe('status')
  })
})
