/*
 * Checks how mergeProfile joins two optional profiles: which side wins a shared field, when the
 * fallback nickname steps in, and that the inputs stay unchanged. The cases pass literals straight
 * in and share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_NICKNAME, mergeProfile } from './profile'

describe('mergeProfile', () => {
  it('overlays the IM profile with the user record: a field both hold takes the record', () => {
    const im = { nickName: 'IM名', headPicturePath: 'http://x/a.png', headPictureID: 7, Name: '旧名' }
    const record = { nickName: '记录名', Iphone: '13800000001', Name: '李明远', Email: 'a@b.cn' }
    expect(mergeProfile(im, record)).toEqual({
      nickName: '记录名',
      headPicturePath: 'http://x/a.png',
      headPictureID: 7,
      Name: '李明远',
      Iphone: '13800000001',
      Email: 'a@b.cn',
    })
  })

  // In the fourth row the record's empty string still overwrites 'IM名' in the spread, so the
  // result is the fallback and not the IM name.
  it.each([
    ['neither has arrived', undefined, undefined],
    ['both lack it', { headPicturePath: '' }, { Iphone: '13800000001' }],
    ['both hold it empty', { nickName: '' }, { nickName: '' }],
    ['the record empties the IM name', { nickName: 'IM名' }, { nickName: '' }],
    ['it is no text', { nickName: null }, { nickName: { a: 1 } }],
  ])('names the user "Brivo咨询" when %s', (_case, im, record) => {
    expect(mergeProfile(im, record).nickName).toBe(FALLBACK_NICKNAME)
  })

  it('keeps a name that only one side has, and leaves its inputs alone', () => {
    const im = { nickName: 'IM名' }
    const record = { Iphone: '13800000001' }
    expect(mergeProfile(im, record).nickName).toBe('IM名')
    expect(mergeProfile(undefined, { nickName: '记录名' }).nickName).toBe('记录名')
    // These two fail if the merge ever writes into an argument instead of a new object.
    expect(im).toEqual({ nickName: 'IM名' })
    expect(record).toEqual({ Iphone: '13800000001' })
  })
})
