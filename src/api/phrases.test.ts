/*
 * Checks the phrase readers against odd input: a bad field falls back on its own, while a value
 * that is no record becomes a new phrase.
 */
import { describe, expect, it } from 'vitest'
import { newPhrase, readPhrase, readPhrases } from './phrases'

describe('readPhrase', () => {
  // Doubles as input and expected result. Its content holds &, # and %, which must come through
  // neither encoded nor cut.
  const full = { id: 7, title: 't', content: '报价 & 工期 #1 50%', other: 'o', sort: 3, userID: '10001' }

  it.each([
    ['a full record', full, full],
    ['a text key and numeric texts', { ...full, id: 'p-7', sort: '3', userID: 10001 }, { ...full, id: 'p-7' }],
    ['a record of a new phrase', { id: null, content: '' }, newPhrase()],
    ['fields of odd types', { id: {}, title: null, content: ['x'], other: 5, sort: 'x', userID: undefined }, { ...newPhrase(), other: '5' }],
    ['an empty text key', { ...full, id: '' }, { ...full, id: null }],
    ['a text', '{"id":1}', newPhrase()],
    ['null', null, newPhrase()],
  ])('reads %s', (_case, value, phrase) => {
    expect(readPhrase(value)).toEqual(phrase)
  })
})

describe('readPhrases', () => {
  it.each([
    ['a list, in its order, without what is no record', [{ id: 2, content: 'b' }, 'x', { id: 1, content: 'a' }], [2, 1]],
    ['no list', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, data, ids) => {
    // Comparing ids alone is enough to show that 'x' is dropped and that 2 stays before 1, so
    // nothing is sorted.
    expect(readPhrases(data).map((phrase) => phrase.id)).toEqual(ids)
  })
})
