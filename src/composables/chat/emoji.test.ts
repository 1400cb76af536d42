/*
 * Checks how a text is cut into runs and emoji pictures, what the emoji panel offers, and when the
 * pieces of a message are reused. The expected picture addresses are built from the same settings
 * base as the real ones, so the cases depend on picture numbers and not on where the pictures are
 * hosted. The last case relies on object identity: the cache is keyed by the payload object and
 * checked against its text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/store/settings'
import { message } from '@/test/chatScreen'
import { EMOJI_ENTRIES, splitEmoji, textPiecesOf } from './emoji'

const picture = (number: number) => `${settings.emojiBase}emoji_${number}@2x.png`

describe('emoji codes in a text', () => {
  // In the unknown-code case, [OK] ends at index 4 and the unknown code is skipped without moving
  // that mark, so reaching [NO] at index 9 pushes the slice from 4 to 9 as text. In "[[色]]" a code
  // can't contain a bracket, so the match starts at index 1 and the outer brackets remain as runs.
  it.each([
    ['plain text stays one run', '你好', [{ kind: 'text', text: '你好' }]],
    ['a known code becomes its picture', '好[微笑]的', [
      { kind: 'text', text: '好' },
      { kind: 'emoji', code: '[微笑]', src: picture(49) },
      { kind: 'text', text: '的' },
    ]],
    ['codes side by side, an unknown one kept as text', '[OK][不存在][NO]', [
      { kind: 'emoji', code: '[OK]', src: picture(1) },
      { kind: 'text', text: '[不存在]' },
      { kind: 'emoji', code: '[NO]', src: picture(0) },
    ]],
    ['markup stays text, a code inside it still a picture', '<img src=x onerror=alert(1)>[麻将]<b>', [
      { kind: 'text', text: '<img src=x onerror=alert(1)>' },
      { kind: 'emoji', code: '[麻将]', src: picture(139) },
      { kind: 'text', text: '<b>' },
    ]],
    ['a bracket left open before a code', '[[色]]', [
      { kind: 'text', text: '[' },
      { kind: 'emoji', code: '[色]', src: picture(105) },
      { kind: 'text', text: ']' },
    ]],
    ['nothing for an empty text', '', []],
  ])('%s', (_case, text, pieces) => {
    expect(splitEmoji(text)).toEqual(pieces)
  })

  it('offers the 142 entries in the panel order, each picture number once', () => {
    expect(EMOJI_ENTRIES.slice(0, 3)).toEqual([
      { code: '[微笑]', src: picture(49) },
      { code: '[撇嘴]', src: picture(67) },
      { code: '[色]', src: picture(105) },
    ])
    expect(EMOJI_ENTRIES.at(-1)).toEqual({ code: '[麻将]', src: picture(139) })
    const numbers = EMOJI_ENTRIES.map((entry) => Number(/emoji_(\d+)@/.exec(entry.src)?.[1]))
    // The comparator is needed because the default sort compares as strings and puts 10 before 2.
    // Equality with 0 to 141 proves the count, the absence of gaps and the absence of duplicates
    // in one step.
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 142 }, (_, n) => n))
  })
})

describe('the pieces of a text message', () => {
  it('are cut once for a payload however often they are asked, and anew for a payload whose text changed', () => {
    const shown = message(1, { payload: { text: '好[微笑]' } })
    const pieces = textPiecesOf(shown)
    expect(pieces).toEqual(splitEmoji('好[微笑]'))
    // The spread makes a new message that shares the payload object, so the cached array itself
    // must come back; toBe would fail on an equal copy.
    expect(textPiecesOf({ ...shown })).toBe(pieces)
    // The payload stays the same object, so only the comparison of the stored text can reveal that
    // the cached pieces are out of date.
    shown.payload.text = '[强]'
    expect(textPiecesOf(shown)).toEqual([{ kind: 'emoji', code: '[强]', src: picture(45) }])
  })
})
