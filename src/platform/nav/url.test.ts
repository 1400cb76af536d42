/*
 * Checks that a page URL survives being built and parsed again, and that malformed input degrades
 * instead of throwing. Fixed rows pin the decoding rules; generated text then runs through
 * buildPageUrl and parsePageUrl, and for JSON values on into parseJsonQuery, and has to come back
 * unchanged. Captured log calls share one array that is emptied after each test, so a test counts
 * its own lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { setLogSink } from '../log'
import { buildPageUrl, parseJsonQuery, parsePageUrl } from './url'

const logged: unknown[][] = []
afterEach(() => {
  setLogSink(null)
  logged.length = 0
})
/**
 * Capturing is switched on per test; the sink keeps the text and its values in one flat array per
 * call.
 */
const captureLog = () => setLogSink((text, values) => logged.push([text, ...values]))

describe('parsePageUrl', () => {
  it.each([
    ['/pages/index/info', 'pages/index/info', {}],
    ['pages/index/info?id=5', 'pages/index/info', { id: '5' }],
    ['/pages/bookpay/index?id=7&parm1=%E4%B9%A6', 'pages/bookpay/index', { id: '7', parm1: '书' }],
    // a hand-built URL: "+" is a plus, a stray "%" keeps the text, "=" inside a value stays
    ['/p/x?sum=1+1&rate=100%&eq=a=b', 'p/x', { sum: '1+1', rate: '100%', eq: 'a=b' }],
    ['/p/x?flag&&id=1&id=2', 'p/x', { flag: '', id: '2' }],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })

  it('keeps a "__proto__" key as a plain key without touching the prototype', () => {
    const { query } = parsePageUrl('/p/x?__proto__=polluted')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.hasOwn(query, '__proto__')).toBe(true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('buildPageUrl', () => {
  it('encodes every value, JSON-encodes objects and leaves out absent values', () => {
    // The "&" inside the name becomes %26, so it cannot split the pair; null and undefined drop
    // their key, while '' keeps it as "empty=".
    const url = buildPageUrl('/pages/chats/index', { to: { name: 'A&B', id: 3 }, n: 2, empty: '', gone: undefined, none: null })
    expect(url).toBe('/pages/chats/index?to=%7B%22name%22%3A%22A%26B%22%2C%22id%22%3A3%7D&n=2&empty=')
    expect(buildPageUrl('pages/index/info')).toBe('/pages/index/info')
  })

  // The unit "%2B" is literal text here: it travels as %252B and must come back as %2B, which
  // fails if anything decodes twice.
  const hostile = fc.string({ unit: fc.constantFrom('&', '#', '%', '+', ' ', '=', '?', '/', '"', '张', '三', '😀', 'a', '1', '%2B', '\n') })

  it('round-trips any text value through the stack decoding', () => {
    fc.assert(
      fc.property(fc.dictionary(hostile.filter((key) => key !== ''), hostile), (query) => {
        expect(parsePageUrl(buildPageUrl('pages/chats/index', query))).toEqual({ route: 'pages/chats/index', query })
      }),
    )
  })

  it('round-trips JSON values (a peer with any nickname) through parseJsonQuery', () => {
    const peer = fc.record({ name: hostile, id: fc.oneof(hostile, fc.integer()), avatar: hostile })
    fc.assert(
      fc.property(peer, (to) => {
        const { query } = parsePageUrl(buildPageUrl('pages/chats/index', { to }))
        expect(parseJsonQuery(query.to)).toEqual(to)
      }),
    )
  })
})

describe('parseJsonQuery', () => {
  // The text "undefined" is what String(undefined) leaves in a hand-built URL; it counts as
  // unreadable, not as absent.
  it.each([['{"name":"A"'], ['%7B%22a%22'], ['undefined'], ['{name: 1}']])('%s → undefined, logged', (value) => {
    captureLog()
    expect(parseJsonQuery(value)).toBeUndefined()
    expect(logged).toHaveLength(1)
    expect(logged[0]).toContain(value)
  })

  it('a missing value is simply absent', () => {
    // The sink is on so that the empty log proves both calls return before JSON.parse, which would
    // throw on ''.
    captureLog()
    expect(parseJsonQuery(undefined)).toBeUndefined()
    expect(parseJsonQuery('')).toBeUndefined()
    expect(logged).toEqual([])
  })

  it('reads JSON values of every kind', () => {
    expect(parseJsonQuery<unknown>('[1,"a"]')).toEqual([1, 'a'])
    expect(parseJsonQuery<unknown>('{"a":{"b":null}}')).toEqual({ a: { b: null } })
  })
})
