/*
 * Checks that `imSignIn` passes identity and token to the client and that every outcome, even a
 * missing client, ends as a log line. Log lines are captured in a shared array through a replaced
 * sink.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import type { ConnectCallbacks, IMClient } from '@/platform/im'
import { setLogSink } from '@/platform/log'
import { setStorageSync } from '@/platform/storage'
import { imSignIn } from './imSignIn'

/**
 * Doubles as the client itself: `getIMClient` returns this object, and `imSignIn` calls nothing
 * but `connect` on it.
 */
const im = vi.hoisted(() => ({ connect: vi.fn(), created: true }))
vi.mock('@/platform/im', () => ({
  getIMClient: () => {
    if (!im.created) throw new Error('IM client used before createIMClient()')
    return im as unknown as IMClient
  },
}))

const lines: unknown[][] = []
const previous = setLogSink((text, values) => lines.push([text, ...values]))
afterEach(() => {
  // Emptied after each test, since the later test reads its line at index 0.
  lines.length = 0
  im.connect.mockClear()
  im.created = true
})
afterAll(() => setLogSink(previous))

describe('imSignIn', () => {
  it("connects with the id, the nickname as name and the session's token, and only logs the outcome", () => {
    setStorageSync('token', 'session-token')
    imSignIn({ id: '10001', nickname: 'Brivo咨询-0001', avatar: 'http://files.example/a.png' })
    expect(im.connect).toHaveBeenCalledWith('10001', { name: 'Brivo咨询-0001' }, expect.objectContaining({ token: 'session-token' }))
    // The fake `connect` never reports back, so the test plays the service and calls the callbacks
    // it was given.
    const callbacks = im.connect.mock.calls[0][2] as Required<ConnectCallbacks>
    callbacks.onProgress(50)
    callbacks.onError({ code: 4001, message: '应用密钥无效' })
    callbacks.onSuccess('10001')
    expect(lines).toEqual([
      ['IM登录进度:', 50],
      ['IM登录失败:', 4001, '应用密钥无效'],
      ['IM登录成功:', '10001'],
    ])
  })

  it('logs instead of throwing when there is no IM client yet', () => {
    // Makes `getIMClient` throw inside the `try` of `imSignIn`, before any `connect`.
    im.created = false
    expect(() => imSignIn({ id: '10001', nickname: 'x', avatar: '' })).not.toThrow()
    expect(lines[0][0]).toBe('IM客户端不可用:')
  })
})
