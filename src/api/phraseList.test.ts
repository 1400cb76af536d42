/*
 * Checks that the list reader turns numeric ids into text, drops entries without content, and
 * answers a lone record with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readPhraseList } from './phraseList'

describe('the phrase list as sent', () => {
  it.each([
    ['a list of records', [{ id: 7, content: '您好&#%', sort: 1 }], [{ id: '7', content: '您好&#%' }]],
    ['records without text left out', [{ id: 1 }, null, 'x', { id: 2, content: '在' }], [{ id: '2', content: '在' }]],
    ['no list', { content: '在' }, []],
  ])('reads %s', (_case, data, phrases) => {
    expect(readPhraseList(data)).toEqual(phrases)
  })
})
