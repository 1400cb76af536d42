/*
 * Checks that a profile survives the round trip through storage and that empty storage still
 * yields a usable record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { readProfileRecord } from '@/api/profileRecords'
import { storedProfile, storeProfile } from './storedProfile'

beforeEach(() => clearStorageSync())

describe('the stored profile', () => {
  it('stores the record whole and reads it back', () => {
    const fields = { nickName: '李明远', headPictureID: 9, Iphone: '13800000001' }
    storeProfile(readProfileRecord(fields))
    // Storage receives the raw fields, not the parsed record, so the default headPicturePath
    // expected below is filled in on reading.
    expect(getStorageSync('full_detail')).toEqual(fields)
    expect(storedProfile()).toMatchObject({ fields, nickName: '李明远', Iphone: '13800000001', headPicturePath: '' })
  })

  it('reads nothing stored as an empty profile', () => {
    expect(storedProfile()).toEqual(readProfileRecord({}))
  })
})
