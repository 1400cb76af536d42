// Set-up of the certificate screens' tests (import it first: it mocks the UI and the payment).
// msw answers the bidding server, each test starts with a session and clean mocks, page
// openings and the document viewer are spies, and a screen opens as the stack would open it.
import './mockUiAndPayment'
import { beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/pay'
import { showMessage, showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openDocumentViewer } from '@/platform/documentViewer'
import { useMswServer } from './msw'
import { mountPage, type MountedPage } from './mountPage'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
}))

vi.mock('@/platform/documentViewer', () => ({ openDocumentViewer: vi.fn(async () => undefined), closeDocumentViewer: vi.fn() }))

export const PHONE = '13800000002'

/** An address of the bidding server. */
export function bidd(path: string): string {
  return `${settings.biddUrl}${path}`
}

export function useCertificatePageTests(): void {
  useMswServer()
  beforeEach(() => {
    setStorageSync('token', 'tok-certificates')
    setStorageSync('isLogin', PHONE)
    for (const spy of [showMessage, showToast, navigateTo, navigateBack, openDocumentViewer]) vi.mocked(spy).mockClear()
    vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
    vi.mocked(requestPayment).mockReset().mockResolvedValue()
  })
}

export async function openScreen(component: Component, route: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const mounted = mountPage(component, { route: `pagesnotices/certificate/${route}`, query })
  await flushPromises()
  return mounted
}

/** The button with exactly this text, or undefined. */
export function buttonOf(wrapper: VueWrapper, text: string) {
  return wrapper.findAll('button').find((button) => button.text() === text)
}

export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = buttonOf(wrapper, text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

export function certificateRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    certificateName: '建筑工程施工总承包二级',
    code: 'D233000007',
    issuer: '浙江省住房和城乡建设厅',
    issuerDate: '2024-05-06T00:00:00',
    charge: 120,
    certificateId: '31',
    remark: '仅限投标使用',
    phone: '13900000011',
    thumbs: ['/bidd/api/Upload/Thumb/7?v=31'],
    publishDate: '2026-12-20T10:10:00',
    ...overrides,
  }
}

export function demandRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 21,
    certificateName: '安全生产许可证',
    remark: '医院后勤服务采购投标',
    charge: 300,
    nums: 2,
    phone: '13900000014',
    endTime: '2027-01-20',
    payMode: 2,
    paySource: 3,
    publishDate: '2026-12-19T09:21:00',
    statusChs: '寻找中',
    ...overrides,
  }
}
