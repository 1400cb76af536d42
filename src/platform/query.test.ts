/*
 * Compares the exact text returned for small argument records, so pair order and encoding are
 * pinned along with the values. One table covers how each kind of value is written, a single case
 * parses the result back, and the last table covers only how that text is joined to an address.
 */
import { describe, expect, it } from 'vitest'
import { toQueryString, withQuery } from './query'

describe('toQueryString', () => {
  it.each([
    ['a list as one pair per element', { projectKeywords: ['招标', '检查'] }, `projectKeywords=${encodeURIComponent('招标')}&projectKeywords=${encodeURIComponent('检查')}`],
    ['a list of numbers', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['an empty list as nothing', { projectKeywords: [], pageIndex: 1 }, 'pageIndex=1'],
    ['a list with an empty piece keeps it', { k: ['a', '', 'b'] }, 'k=a&k=&k=b'],
    ['null as an empty value', { proType: null }, 'proType='],
    ['undefined left out', { a: undefined, b: 2 }, 'b=2'],
    ['booleans as words', { IsBrivo: false, status: true }, 'IsBrivo=false&status=true'],
    ['a record as its JSON text', { filter: { a: '中' } }, `filter=${encodeURIComponent('{"a":"中"}')}`],
    ['reserved characters encoded', { q: 'a&b#c%d+e f=g' }, 'q=a%26b%23c%25d%2Be%20f%3Dg'],
    ['reserved characters in list elements', { k: ['&', '#', '%', '+'] }, 'k=%26&k=%23&k=%25&k=%2B'],
    ['an encoded name', { 'a b': 1 }, 'a%20b=1'],
  ])('%s', (_case, data, expected) => {
    expect(toQueryString(data)).toBe(expected)
  })

  it('round-trips through URLSearchParams as a server reads repeated keys', () => {
    // URLSearchParams decodes a bare + as a space, so '50%+' comes back intact only because it
    // travels as 50%25%2B.
    const data = { projectKeywords: ['招标&采购', '50%+', '#1'], proType: null, pageIndex: 2 }
    const params = new URLSearchParams(toQueryString(data))
    expect(params.getAll('projectKeywords')).toEqual(data.projectKeywords)
    expect(params.get('proType')).toBe('')
    expect(params.get('pageIndex')).toBe('2')
  })
})

describe('withQuery', () => {
  // An address that already holds a ? continues with &, and an empty list produces no query text,
  // so the address returns without a dangling ?.
  it.each([
    ['http://h/x', { a: 1 }, 'http://h/x?a=1'],
    ['http://h/x?z=0', { a: [1, 2] }, 'http://h/x?z=0&a=1&a=2'],
    ['http://h/x', { a: [] }, 'http://h/x'],
  ])('%s with %j', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})
