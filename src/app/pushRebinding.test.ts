/*
 * Checks that a push id renewed after login is kept in globalData and, when a session is stored,
 * bound to its phone and token. Push and cloud are mocked, so the test plays the renewal itself
 * and reads the binding off the cloud call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from './globals'

vi.mock('@/platform/push', () => ({ onClientIdRenewed: vi.fn() }))
vi.mock('@/platform/cloud', () => ({ callFunction: vi.fn(async () => ({ code: 1 })) }))

const { onClientIdRenewed } = vi.mocked(await import('@/platform/push'))
const { callFunction } = vi.mocked(await import('@/platform/cloud'))
const { installPushRebinding } = await import('./pushRebinding')

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  globalData.cid = ''
})

describe('installPushRebinding', () => {
  it.each([
    ['binds a renewed id to the stored login with its token', { token: 'tok', isLogin: '13800000002' }, [['PushMscidBindAlias', { cid: 'cid-late', alias: '13800000002', token: 'tok' }]]],
    ['binds nothing without a session', {}, []],
  ])('%s', async (_case, stored, calls) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    installPushRebinding()
    // The mocks are cleared before each case, so the last registered callback is the one just
    // installed.
    onClientIdRenewed.mock.calls.at(-1)![0]('cid-late')
    await flushPromises()
    // The binding code arrives through a dynamic import, which one flush may not outlast, so the
    // expectation is retried.
    await vi.waitFor(() => expect(callFunction.mock.calls).toEqual(calls))
    expect(globalData.cid).toBe('cid-late')
  })
})
