// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { EMOJI_TABLE } from '../src/composables/chat/emojiTable'
import { MEANINGS, OUTPUT, picturesByNumber, unifiedOf } from './build-emoji'

describe('the emoji pictures', () => {
  it('give every code of the table one emoji, and nothing more', () => {
    // Sorting both sides makes order irrelevant, while a code missing, left over or listed twice
    // in the table still fails.
    expect(Object.keys(MEANINGS).sort()).toEqual(EMOJI_TABLE.map(([code]) => code).sort())
  })

  it.each([
    ['one code point', '🙂', '1F642'],
    ['a variation selector', '☀️', '2600-FE0F'],
  ])('write the code points of %s as the data set does', (_case, emoji, unified) => {
    // The second case keeps the invisible FE0F selector, which is a code point of its own and part
    // of the lookup key.
    expect(unifiedOf(emoji)).toBe(unified)
  })

  it('refuses a source that lacks one of the emoji, naming its code', () => {
    // Builds a source that is complete except for 🀄, so the error can come from that one gap.
    const entries = Object.values(MEANINGS)
      .filter((emoji) => emoji !== '🀄')
      .map((emoji) => ({ unified: unifiedOf(emoji), non_qualified: null, image: `${unifiedOf(emoji)}.png`, has_img_google: true }))
    // The message has to name the table's code, which tells a maintainer which entry of MEANINGS
    // to look at.
    expect(() => picturesByNumber(entries)).toThrow('[麻将]')
  })

  it('are all in the repository, under the names the chat asks for', () => {
    // Collects the missing entries instead of stopping at the first, so a failure lists them
    // together.
    const missing = EMOJI_TABLE.filter(([, number]) => !existsSync(path.join(OUTPUT, `emoji_${number}@2x.png`)))
    expect(missing).toEqual([])
    expect(existsSync(path.join(OUTPUT, 'LICENSE'))).toBe(true)
  })
})
