/*
 * Checks the rows profileRows builds from a raw profile: which appear, in what order, and where
 * each one leads. Raw objects go through readProfileRecord first, so the tables exercise the
 * reader and the row rules together. The two tables compare labels alone; the last test looks at
 * the targets and the picture.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/nav/url'
import { readProfileRecord } from '@/api/profileRecords'
import { profileRows } from './rows'

const labels = (profile: Record<string, unknown>) => profileRows(readProfileRecord(profile), '').map((row) => row.label)
/**
 * These four are pushed without a condition and close the list; 头像 is unconditional too but comes
 * first, so each expected list spells it out.
 */
const always = ['地址管理', '隐私政策', '更新APP', '退出登录']

describe('profile rows', () => {
  // Length alone decides, not digits: manager0003 has 7 letters and 4 digits, 11 characters, so it
  // gets the row.
  it.each([
    ['10 characters', '1380000000', false],
    ['11 characters', '13800000001', true],
    ['12 characters', '138000000012', false],
    ['an account name of 11 characters', 'manager0003', true],
    ['none', '', false],
  ])('a phone of %s shows the 手机 row: %s', (_case, Iphone, shown) => {
    expect(labels({ Iphone }).includes('手机')).toBe(shown)
  })

  it.each([
    ['everything', { Iphone: '13800000001', nickName: '李明远', Email: 'li@example.cn' }, ['头像', '手机', '昵称', '邮箱', ...always]],
    ['no nickname and no e-mail', { Iphone: '13800000001', nickName: '', Email: '' }, ['头像', '手机', ...always]],
    ['nothing stored yet', {}, ['头像', ...always]],
    ['odd field types', { Iphone: { x: 1 }, nickName: 5, Email: null }, ['头像', '昵称', ...always]],
  ])('with %s shows the rows %j', (_case, profile, expected) => {
    expect(labels(profile)).toEqual(expected)
  })

  it('leads each row to its page with the values it needs', () => {
    const profile = { Iphone: '13800000001', nickName: '李 "明远"&', Email: 'li@example.cn', Name: '李明远' }
    const rows = profileRows(readProfileRecord(profile), 'http://files.example/a.png')
    const opens = Object.fromEntries(rows.map((row) => [row.label, row.opens]))
    // Parses a page URL into route and query, so the expectations don't depend on how values are
    // encoded; an action target comes back unchanged.
    const page = (label: string) => {
      const target = opens[label]
      return 'url' in target ? parsePageUrl(target.url) : target
    }
    expect(rows[0].picture).toBe('http://files.example/a.png')
    expect(page('头像')).toEqual({ route: 'pagesb/myinfo/editphoto/index', query: { type: '李明远' } })
    expect(page('手机')).toEqual({ route: 'pagesb/myinfo/editmy/index', query: { type: 'phone', phone: '13800000001' } })
    // the field to edit only: no phone, e-mail or name in the address
    expect(page('昵称')).toEqual({ route: 'pagesb/myinfo/editmy/index', query: { type: 'info' } })
    expect(page('邮箱')).toEqual({ route: 'pagesb/myinfo/editmy/index', query: {} })
    expect(page('地址管理')).toEqual({ route: 'pagesb/address/list/index', query: {} })
    expect(page('隐私政策')).toEqual({ route: 'pagesb/appagree/index', query: { type: '3' } })
    expect(opens['更新APP']).toEqual({ action: 'update' })
    expect(opens['退出登录']).toEqual({ action: 'logout' })
  })
})
