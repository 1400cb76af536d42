/*
 * Checks mergeProfile on raw records. The `merge` helper first passes each side that has arrived
 * through readProfileRecord, so a case can be written as plain fields, and undefined stands for a
 * side still awaited. The cases cover which side wins, when the fallback name steps in, and that
 * the inputs stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { readProfileRecord } from '@/api/profileRecords'
import { FALLBACK_NICKNAME, mergeProfile } from './mergeProfile'

/** Merges two raw records as the servers send them (undefined: not arrived). */
const merge = (im: Record<string, unknown> | undefined, record: Record<string, unknown> | undefined) =>
  mergeProfile(im && readProfileRecord(im), record && readProfileRecord(record))

describe('mergeProfile', () => {
  it('overlays the IM profile with the user record: a field both hold takes the record', () => {
    const im = { nickName: 'IM名', headPicturePath: 'http://x/a.png', headPictureID: 7, Name: '旧名' }
    const record = { nickName: '记录名', Iphone: '13800000001', Name: '李明远', Email: 'a@b.cn' }
    expect(merge(im, record).fields).toEqual({
      nickName: '记录名',
      headPicturePath: 'http://x/a.png',
      headPictureID: 7,
      Name: '李明远',
      Iphone: '13800000001',
      Email: 'a@b.cn',
    })
    // The same values must be readable as properties of the merged record, not in `fields` alone.
    expect(merge(im, record)).toMatchObject({ nickName: '记录名', headPicturePath: 'http://x/a.png', Name: '李明远', Iphone: '13800000001' })
  })

  // Each row gives the IM side, then the user record. In the fourth, the record's '' overwrites
  // 'IM名' in the spread, so the merged name is empty and the fallback applies.
  it.each([
    ['neither has arrived', undefined, undefined],
    ['both lack it', { headPicturePath: '' }, { Iphone: '13800000001' }],
    ['both hold it empty', { nickName: '' }, { nickName: '' }],
    ['the record empties the IM name', { nickName: 'IM名' }, { nickName: '' }],
    ['it is no text', { nickName: null }, { nickName: { a: 1 } }],
  ])('names the user "Brivo咨询" when %s', (_case, im, record) => {
    const merged = merge(im, record)
    expect(merged.nickName).toBe(FALLBACK_NICKNAME)
    expect(merged.fields.nickName).toBe(FALLBACK_NICKNAME)
  })

  it('keeps a name that only one side has, and leaves its inputs alone', () => {
    const im = readProfileRecord({ nickName: 'IM名' })
    const record = readProfileRecord({ Iphone: '13800000001' })
    expect(mergeProfile(im, record).nickName).toBe('IM名')
    expect(merge(undefined, { nickName: '记录名' }).nickName).toBe('记录名')
    // The merge spreads both `fields` into a new object; writing into either input would show
    // here.
    expect(im.fields).toEqual({ nickName: 'IM名' })
    expect(record.fields).toEqual({ Iphone: '13800000001' })
  })
})
