import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { readProfileRecord } from '@/api/profileRecords'
import { readCurrentUser, storedPhone, storedProfile, storedUser, storePhone, storeProfile, storeUser } from './storedSession'

beforeEach(() => clearStorageSync())

describe('the stored phone', () => {
  it.each([
    ['a phone', '13800000001', '13800000001'],
    ['a number', 13800000001, '13800000001'],
    ['nothing', undefined, ''],
    ['a record', { phone: '1' }, ''],
  ])('reads %s under isLogin', (_case, stored, phone) => {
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
    setStorageSync('currentUser', stored)
    expect(storedUser()).toEqual(user)
  })

  it('round-trips through storeUser', () => {
    storeUser(ME)
    expect(getStorageSync('currentUser')).toEqual(ME)
    expect(storedUser()).toEqual(ME)
  })
})

describe('the stored profile', () => {
  it('stores the record whole and reads it back', () => {
    const fields = { nickName: '李明远', headPictureID: 9, Iphone: '13800000001' }
    storeProfile(readProfileRecord(fields))
    expect(getStorageSync('full_detail')).toEqual(fields)
    expect(storedProfile()).toMatchObject({ fields, nickName: '李明远', Iphone: '13800000001', headPicturePath: '' })
  })

  it('reads nothing stored as an empty profile', () => {
    expect(storedProfile()).toEqual(readProfileRecord({}))
  })
})
