/*
 * Checks that a non-empty value under one of the session's storage keys counts as a stored
 * session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { hasStoredSession } from './sessionStored'

beforeEach(() => clearStorageSync())

describe('a stored session', () => {
  it('is none on a visitor’s installation, nor after an empty value was stored', () => {
    expect(hasStoredSession()).toBe(false)
    setStorageSync('token', '')
    // This key is not among SESSION_KEYS, so storing it does not make a session.
    setStorageSync('openid', 'o-1')
    expect(hasStoredSession()).toBe(false)
  })

  it.each([
    ['token', 'tok-1'],
    ['isLogin', '13800000001'],
    ['currentUser', { id: '10001', nickname: 'Brivo咨询-0001', avatar: '' }],
  ])('is there when %s is stored', (key, value) => {
    // Storage was cleared beforehand, so this one key alone has to suffice.
    setStorageSync(key, value)
    expect(hasStoredSession()).toBe(true)
  })
})
