/*
 * Checks that each form of input to $toast and $message ends in a single showToast call with the
 * expected title and icon, the platform module being a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { $message, $toast } from './messages'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
})

describe('toasts', () => {
  // Only the type "success" changes the icon; a warning gets "none", just as a plain text does.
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
