import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { onAppEvent } from './events'
import { globalData } from './globals'

vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return { ...real, setStorageSync: vi.fn(real.setStorageSync) }
})
vi.mock('./imSignIn', () => ({ imSignIn: vi.fn() }))
vi.mock('./sessionEnd', () => ({ dropSessionTraces: vi.fn() }))
vi.mock('./sessionWiring', () => ({ installSessionWiring: vi.fn() }))
vi.mock('@/api/user', () => ({ GetCurrentUserInfo: vi.fn() }))
vi.mock('@/platform/push', () => ({ getClientId: vi.fn(), onClientIdRenewed: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfo: vi.fn() }))
vi.mock('@/platform/cloud', () => ({ callFunction: vi.fn() }))
vi.mock('@/platform/nav', () => ({ reLaunch: vi.fn() }))

const { setStorageSync } = vi.mocked(await import('@/platform/storage'))
const { imSignIn } = vi.mocked(await import('./imSignIn'))
const { dropSessionTraces } = vi.mocked(await import('./sessionEnd'))
const { installSessionWiring } = vi.mocked(await import('./sessionWiring'))
const { GetCurrentUserInfo } = vi.mocked(await import('@/api/user'))
const { getClientId } = vi.mocked(await import('@/platform/push'))
const { getSystemInfo } = vi.mocked(await import('@/platform/system'))
const { callFunction } = vi.mocked(await import('@/platform/cloud'))
const { reLaunch } = vi.mocked(await import('@/platform/nav'))
const { comlogins, completeManagerLogin, imNickname } = await import('./session')

const reply = { code: 1, msg: '', userid: 10001, tokeninfo: { AccessToken: 'tok-1' } }

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Every recorded call as a label, in the order they happened. */
function callOrder(mocks: Record<string, { mock: { calls: unknown[][]; invocationCallOrder: number[] } }>): string[] {
  return Object.entries(mocks)
    .flatMap(([name, fn]) =>
      fn.mock.calls.map((args, index) => ({
        at: fn.mock.invocationCallOrder[index],
        label: name === 'setStorageSync' ? `setStorageSync:${String(args[0])}` : name,
      })),
    )
    .sort((a, b) => a.at - b.at)
    .map((call) => call.label)
}

let stopListening: () => void
let fullDetail: Mock<(payload: unknown) => void>

beforeEach(() => {
  globalData.currentUser = null
  globalData.cid = ''
  globalData.appWgtVersion = ''
  fullDetail = vi.fn<(payload: unknown) => void>()
  stopListening = onAppEvent('full_detail', fullDetail)
  callFunction.mockResolvedValue({ ok: true })
  getSystemInfo.mockResolvedValue({ appWgtVersion: '1.1.0', platform: 'web', userAgent: '', windowWidth: 0, windowHeight: 0, pixelRatio: 1 })
})

afterEach(() => {
  stopListening()
  vi.clearAllMocks()
})

describe('imNickname', () => {
  it.each([
    ['13800001234', 'Brivo咨询-1234'],
    ['abc', 'Brivo咨询-abc'],
    ['', 'Brivo咨询-'],
  ])('%j → %j', (login, nickname) => {
    expect(imNickname(login)).toBe(nickname)
  })
})

describe('comlogins', () => {
  it('stores the session in order and opens the hall before the push binding and the version finish', async () => {
    const clientId = deferred<string>()
    getClientId.mockReturnValue(clientId.promise)
    fullDetail.mockImplementation(() => {
      // the event comes after the session is stored
      expect(getStorageSync('currentUser')).toEqual({ id: '10001', nickname: 'Brivo咨询-0001', avatar: '' })
      expect(globalData.currentUser).toEqual({ id: '10001', nickname: 'Brivo咨询-0001', avatar: '' })
    })

    void comlogins(reply, '13800000001')

    const user = { id: '10001', nickname: 'Brivo咨询-0001', avatar: '' }
    expect(imSignIn).toHaveBeenCalledWith(user)
    expect(fullDetail).toHaveBeenCalledWith({ name: '更新个人信息' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(GetCurrentUserInfo).not.toHaveBeenCalled()
    expect(callOrder({ dropSessionTraces, installSessionWiring, setStorageSync, imSignIn, fullDetail, getClientId, getSystemInfo, reLaunch })).toEqual([
      'dropSessionTraces',
      'installSessionWiring',
      'setStorageSync:token',
      'setStorageSync:isLogin',
      'imSignIn',
      'setStorageSync:currentUser',
      'fullDetail',
      'getClientId',
      'getSystemInfo',
      'reLaunch',
    ])
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('isLogin')).toBe('13800000001')
    expect(callFunction).not.toHaveBeenCalled()

    clientId.resolve('cid-9')
    await flushPromises()
    expect(globalData.cid).toBe('cid-9')
    expect(globalData.appWgtVersion).toBe('1.1.0')
    expect(callFunction).toHaveBeenCalledExactlyOnceWith('PushMscidBindAlias', { cid: 'cid-9', alias: '13800000001', token: 'tok-1' })
  })

  it('still binds, with the id the app holds, when the push id is not available', async () => {
    globalData.cid = 'earlier-cid'
    getClientId.mockRejectedValue(new Error('no push'))
    callFunction.mockRejectedValue(new Error('down'))
    getSystemInfo.mockRejectedValue(new Error('no info'))

    await comlogins({ code: 1, userid: '7', tokeninfo: { AccessToken: 't' } }, '13800000007')
    await flushPromises()

    expect(callFunction).toHaveBeenCalledExactlyOnceWith('PushMscidBindAlias', { cid: 'earlier-cid', alias: '13800000007', token: 't' })
    expect(getStorageSync('currentUser')).toEqual({ id: '7', nickname: 'Brivo咨询-0007', avatar: '' })
    expect(globalData.appWgtVersion).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['the record names it', { code: 1, msg: '', data: { Iphone: '13800000002' } }, '13800000002'],
    ['the record is refused', { code: 0, msg: 'no', data: { Iphone: '' } }, ''],
  ])('learns an empty login from the user record, asked with the new token, before storing it: %s', async (_case, record, phone) => {
    getClientId.mockResolvedValue('cid-1')
    GetCurrentUserInfo.mockImplementation(async () => {
      expect(getStorageSync('token')).toBe('tok-1')
      expect(imSignIn).not.toHaveBeenCalled()
      return record as never
    })
    await comlogins(reply, '')
    await flushPromises()
    expect(getStorageSync('isLogin')).toBe(phone)
    expect(getStorageSync('currentUser')).toEqual({ id: '10001', nickname: imNickname(phone), avatar: '' })
    expect(callFunction).toHaveBeenCalledExactlyOnceWith('PushMscidBindAlias', { cid: 'cid-1', alias: phone, token: 'tok-1' })
  })
})

describe('completeManagerLogin', () => {
  it('uses the account as login and IM id, and asks nothing of push or system', async () => {
    completeManagerLogin(reply, 'mgr')
    await flushPromises()

    expect(callOrder({ dropSessionTraces, installSessionWiring, setStorageSync, imSignIn, fullDetail, reLaunch })).toEqual([
      'dropSessionTraces',
      'installSessionWiring',
      'setStorageSync:token',
      'setStorageSync:isLogin',
      'imSignIn',
      'setStorageSync:currentUser',
      'fullDetail',
      'reLaunch',
    ])
    expect(getStorageSync('isLogin')).toBe('mgr')
    expect(getStorageSync('currentUser')).toEqual({ id: 'mgr', nickname: 'Brivo咨询-mgr', avatar: '' })
    expect(globalData.currentUser).toEqual({ id: 'mgr', nickname: 'Brivo咨询-mgr', avatar: '' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(getClientId).not.toHaveBeenCalled()
    expect(getSystemInfo).not.toHaveBeenCalled()
    expect(callFunction).not.toHaveBeenCalled()
  })
})
