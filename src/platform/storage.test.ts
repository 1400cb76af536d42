/*
 * Writes through the module and reads back through it, touching localStorage directly where an
 * entry must be damaged, foreign or counted. The cases reuse key names and one expects a total of
 * zero entries, so each needs storage that starts empty.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 17],
    ['zero', 0],
    ['record', { id: 'u1', nickname: '张三', avatar: '' }],
    ['list', [1, 'a', { b: null }]],
    ['false', false],
  ])('keeps a %s as the same JSON value', (_kind, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 't')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('reads a corrupt stored value as the empty text instead of throwing', () => {
    setStorageSync('listItem', { OderID: 1 })
    const [name] = Object.keys(localStorage)
    // Written under the full stored name and past JSON.stringify, so the reader's JSON.parse
    // throws on it.
    localStorage.setItem(name, '{not json')
    expect(getStorageSync('listItem')).toBe('')
  })

  it('erase-all removes every key of ours and nothing else of the origin', () => {
    setStorageSync('token', 't')
    setStorageSync('currentUser', { id: 'u1' })
    localStorage.setItem('someone-else', 'kept')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('currentUser')).toBe('')
    expect(localStorage.getItem('someone-else')).toBe('kept')
  })

  it('storing undefined leaves the key absent rather than corrupt', () => {
    setStorageSync('bidingorder', { a: 1 })
    setStorageSync('bidingorder', undefined)
    expect(getStorageSync('bidingorder')).toBe('')
    // Reading '' alone would not prove removal, since a stored text "undefined" fails to parse and
    // reads as '' too; the count tells them apart.
    expect(localStorage.length).toBe(0)
  })
})
