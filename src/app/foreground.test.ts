/*
 * Drives `onForeground` with a faked IM client, sign-in and update check, while `globalData` and
 * the storage functions are the ones the code itself uses. The cases show two independent
 * decisions: sign-in depends on the connection and the stored user, the update check on the
 * package version alone.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { globalData } from './globals'

/**
 * Read at each `getIMClient` call, so a test can flip the flags after the import; `created: false`
 * makes the call throw, which `reconnectIM` catches.
 */
const im = vi.hoisted(() => ({ disconnected: true, created: true }))
vi.mock('@/platform/im', () => ({
  getIMClient: () => {
    if (!im.created) throw new Error('IM client used before createIMClient()')
    return { isDisconnected: () => im.disconnected }
  },
}))
vi.mock('./imSignIn', () => ({ imSignIn: vi.fn() }))
// Also stands in for the dynamic import inside `onForeground`.
vi.mock('./update', () => ({ checkOnForeground: vi.fn(async () => undefined) }))

const { imSignIn } = await import('./imSignIn')
const { checkOnForeground } = await import('./update')
const { onForeground } = await import('./foreground')

const stored = { id: '10001', nickname: 'Brivo咨询-0001', avatar: 'a.png' }

beforeEach(() => {
  vi.clearAllMocks()
  // Plain flags, which clearing the mocks does not reset.
  im.disconnected = true
  im.created = true
})

afterEach(() => {
  globalData.currentUser = null
  globalData.appWgtVersion = ''
})

describe('onForeground', () => {
  it('without a known package version there is no update check', async () => {
    await onForeground()
    expect(vi.mocked(checkOnForeground)).not.toHaveBeenCalled()
  })

  it('disconnected with a stored user: signs in with its id and nickname and makes it the current user', async () => {
    setStorageSync('currentUser', stored)
    globalData.appWgtVersion = '1.1.0'
    await onForeground()
    expect(vi.mocked(imSignIn).mock.calls).toEqual([[stored]])
    expect(globalData.currentUser).toEqual(stored)
    expect(vi.mocked(checkOnForeground)).toHaveBeenCalledOnce()
  })

  // Columns after the name: stored value, disconnected, client created. Each row breaks one
  // condition of the sign-in.
  it.each([
    ['no stored user', undefined, true, true],
    ['a stored user without id', { id: '', nickname: 'x', avatar: '' }, true, true],
    ['a stored text instead of a record', 'garbage', true, true],
    ['a connected client', stored, false, true],
    ['no IM client yet', stored, true, false],
  ])('%s: no sign-in, the update check still runs', async (_case, user, disconnected, created) => {
    if (user !== undefined) setStorageSync('currentUser', user)
    im.disconnected = disconnected
    im.created = created
    globalData.appWgtVersion = '1.1.0'
    await onForeground()
    expect(vi.mocked(imSignIn)).not.toHaveBeenCalled()
    // `reconnectIM` sets the user just before signing in, so null shows that it returned earlier.
    expect(globalData.currentUser).toBeNull()
    expect(vi.mocked(checkOnForeground)).toHaveBeenCalledOnce()
  })
})
