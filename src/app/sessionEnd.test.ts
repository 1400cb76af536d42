/*
 * Checks how a session's end drops the push channel, banners and push id at once, but forgets the
 * IM identity only after a confirmed sign-out. The IM client, push and API client are mocked,
 * while storage and globalData are real, so each case starts from the same signed-in user set up
 * beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { IMClient } from '@/platform/im'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from './globals'

/**
 * Mock factories are lifted above ordinary declarations, so the shared client has to be created in
 * a hoisted block too.
 */
const im = vi.hoisted(() => ({ isDisconnected: vi.fn(), disconnect: vi.fn() }))
vi.mock('./im', () => ({ appIMClient: () => im as unknown as IMClient }))
vi.mock('@/platform/push', () => ({ closePushChannel: vi.fn(), dismissLocalNotifications: vi.fn() }))
vi.mock('@/api/client', () => ({ onSessionEnded: vi.fn() }))

const { closePushChannel, dismissLocalNotifications } = vi.mocked(await import('@/platform/push'))
const { onSessionEnded } = vi.mocked(await import('@/api/client'))
const { endClientSession, installSessionEnd } = await import('./sessionEnd')

const previous = { id: '10001', nickname: 'Brivo咨询-0001', avatar: '' }

beforeEach(() => {
  vi.clearAllMocks()
  globalData.currentUser = previous
  globalData.cid = 'cid-of-the-session'
  setStorageSync('currentUser', previous)
})

describe('endClientSession', () => {
  it('closes the push channel, hides the banner, forgets the push id and signs the IM client out, then forgets its identity', async () => {
    im.isDisconnected.mockReturnValue(false)
    im.disconnect.mockResolvedValue(undefined)
    await endClientSession()
    expect(closePushChannel).toHaveBeenCalledOnce()
    expect(dismissLocalNotifications).toHaveBeenCalledOnce()
    expect(globalData.cid).toBe('')
    expect(im.disconnect).toHaveBeenCalledOnce()
    expect(globalData.currentUser).toBeNull()
    expect(getStorageSync('currentUser')).toBe('')
  })

  // Both cases return before the identity is cleared, one at the isDisconnected check and the
  // other in the catch, yet the traces were dropped before either.
  it.each([
    ['the client is disconnected already', true, () => Promise.resolve()],
    ['the sign-out fails', false, () => Promise.reject(new Error('closed'))],
  ])('keeps the identity when %s, but still closes the push channel', async (_case, disconnected, signOut) => {
    im.isDisconnected.mockReturnValue(disconnected)
    im.disconnect.mockImplementation(signOut)
    await endClientSession()
    expect(closePushChannel).toHaveBeenCalledOnce()
    expect(globalData.currentUser).toBe(previous)
  })

  it('leaves the identity of a login made while the sign-out was under way', async () => {
    let confirm!: () => void
    im.isDisconnected.mockReturnValue(false)
    im.disconnect.mockReturnValue(new Promise<void>((resolve) => (confirm = resolve)))
    // Left unawaited on purpose: the call has already captured the previous user and now waits on
    // disconnect, so the login set below arrives in the middle of the sign-out.
    const ending = endClientSession()
    const next = { id: '10002', nickname: 'Brivo咨询-0002', avatar: '' }
    globalData.currentUser = next
    setStorageSync('currentUser', next)
    confirm()
    await ending
    expect(globalData.currentUser).toBe(next)
    expect(getStorageSync('currentUser')).toEqual(next)
  })

  it('runs on every session a server ends', async () => {
    im.isDisconnected.mockReturnValue(true)
    installSessionEnd()
    // The registered listener returns nothing to await, hence the flush after calling it.
    const listener = onSessionEnded.mock.calls[0][0]
    listener()
    await flushPromises()
    expect(closePushChannel).toHaveBeenCalledOnce()
  })
})
