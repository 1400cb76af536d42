/*
 * Checks how the login phone and the IM identity survive a trip through storage. Some cases put
 * raw values under the storage keys, to prove that the readers tolerate odd shapes; others go
 * through the store functions and read the raw key back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { readCurrentUser, storedPhone, storedUser, storePhone, storeUser } from './storedSession'

// Storage outlives a single test, so a phone or user left by one case would break the "nothing"
// cases.
beforeEach(() => clearStorageSync())

describe('the stored phone', () => {
  it.each([
    ['a phone', '13800000001', '13800000001'],
    ['a number', 13800000001, '13800000001'],
    ['nothing', undefined, ''],
    ['a record', { phone: '1' }, ''],
  ])('reads %s under isLogin', (_case, stored, phone) => {
    // Undefined leaves the key absent instead of storing a value, so this row covers a read that
    // finds nothing.
    if (stored !== undefined) setStorageSync('isLogin', stored)
    expect(storedPhone()).toBe(phone)
  })

  it('is written as text under isLogin', () => {
    storePhone('manager0003')
    expect(getStorageSync('isLogin')).toBe('manager0003')
    expect(storedPhone()).toBe('manager0003')
  })
})

describe('the stored IM identity', () => {
  const ME = { id: '10001', nickname: 'Brivo咨询-0001', avatar: '' }

  it.each([
    ['a record', { id: 10001, nickname: 'n', avatar: null }, { id: '10001', nickname: 'n', avatar: '' }],
    ['an empty record', {}, { id: '', nickname: '', avatar: '' }],
    ['a list', [ME], null],
    ['a text', 'me', null],
    ['nothing', undefined, null],
  ])('readCurrentUser reads %s', (_case, value, user) => {
    expect(readCurrentUser(value)).toEqual(user)
  })

  it.each([
    ['a user with an id', ME, ME],
    ['a user without an id', { ...ME, id: '' }, null],
    ['nothing', '', null],
  ])('storedUser gives %s as %j', (_case, stored, user) => {
    // An identity whose id is '' still has a record shape, yet storedUser must answer null for it.
    setStorageSync('currentUser', stored)
    expect(storedUser()).toEqual(user)
  })

  it('round-trips through storeUser', () => {
    storeUser(ME)
    expect(getStorageSync('currentUser')).toEqual(ME)
    expect(storedUser()).toEqual(ME)
  })
})
