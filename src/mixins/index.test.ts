/*
 * Checks that navigation by mode, payment and toasts reach the platform modules with the right
 * arguments. Those three modules are replaced by spies, so nothing navigates, pays or draws. The
 * navigation and payment cases read the navigation spies through one helper that gathers their
 * calls, and the spies are cleared before each test so that a count covers one case alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { showToast } from '@/platform/ui'
import { $message, $toast, Payment, pageTo } from './index'

// Vitest hoists vi.mock above the imports, so './index' already receives these spies when it
// loads. navigateBack is among them because Payment calls it after a success.
vi.mock('@/platform/nav', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pay', () => ({ requestPayment: vi.fn() }))

const operations = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const

/**
 * Gathers the calls as pairs of name and arguments, grouped in the order of `operations` and not
 * by time. An empty list means that none of the five was called, so comparing the whole list also
 * catches a second, unwanted navigation.
 */
function opened(): [string, unknown[]][] {
  return operations.flatMap((name) => vi.mocked(nav[name]).mock.calls.map((args): [string, unknown[]] => [name, args]))
}

beforeEach(() => {
  // This drops the recorded calls but keeps an implementation set earlier, so each payment test
  // sets its own outcome.
  vi.clearAllMocks()
})

describe('pageTo', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])('opens the address with %s', (mode) => {
    pageTo('/pages/login/index', mode)
    expect(opened()).toEqual([[mode, ['/pages/login/index']]])
  })

  // "toString" exists on every plain object through its prototype; it opens nothing only because
  // pageTo looks for own properties with Object.hasOwn.
  it.each(['navigateBack', 'openPage', 'toString', ''])('opens nothing for the mode %j', (mode) => {
    pageTo('/pages/login/index', mode)
    expect(opened()).toEqual([])
  })

  it('pushes a page with its query as given', () => {
    pageTo('/pagesb/bookpay/index?id=3&parm1=x', 'navigateTo')
    expect(opened()).toEqual([['navigateTo', ['/pagesb/bookpay/index?id=3&parm1=x']]])
  })

  it('appends the suffix to the address', () => {
    pageTo('/pagesb/appagree/index', 'navigateTo', '?type=3')
    expect(opened()).toEqual([['navigateTo', ['/pagesb/appagree/index?type=3']]])
  })
})

describe('Payment', () => {
  const order = { appid: 'wx1', prepayid: 'p-9', sign: 'S' }

  it.each([
    ['WeChat Pay by default', undefined, 'wxpay'],
    ['Alipay when asked', 'alipay' as const, 'alipay'],
  ])('pays with %s, hands the order unchanged and goes back one page', async (_case, provider, expected) => {
    vi.mocked(requestPayment).mockResolvedValue()
    await Payment(order, provider)
    expect(requestPayment).toHaveBeenCalledWith({ provider: expected, orderInfo: order })
    // toHaveBeenCalledWith compares by content, so this identity check is what proves that the
    // order is not copied.
    expect(vi.mocked(requestPayment).mock.calls[0][0].orderInfo).toBe(order)
    expect(opened()).toEqual([['navigateBack', []]])
  })

  it('stays on the page and shows nothing when the payment fails or is cancelled', async () => {
    vi.mocked(requestPayment).mockRejectedValue(new Error('cancel'))
    // Payment catches the rejection, logs it and returns before navigateBack, so its promise still
    // resolves.
    await expect(Payment(order)).resolves.toBeUndefined()
    expect(opened()).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('toasts', () => {
  // The rows hold functions so that the toast is raised inside the test, after the spies are
  // cleared, and not while the table is built.
  it.each([
    ['a text', () => $toast('已复制'), { title: '已复制', icon: 'none' }],
    ['a message text', () => $message('保存失败'), { title: '保存失败', icon: 'none' }],
    ['a success message', () => $message({ message: '保存成功', type: 'success' }), { title: '保存成功', icon: 'success' }],
    ['a warning message', () => $message({ message: '请先登录', type: 'warning' }), { title: '请先登录', icon: 'none' }],
  ])('shows %s as a toast for the default time', (_case, show, toast) => {
    show()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(toast)
  })
})
