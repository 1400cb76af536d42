// Emoji codes inside a text: the pieces to draw, text runs and pictures, never markup.
import type { IMMessage } from '@/platform/im'
import { settings } from '@/store/settings'
import { EMOJI_TABLE } from './emojiTable'
import { textOf } from './rules'

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string }

export interface EmojiEntry {
  code: string
  src: string
}

const CODE = /\[[^[\]]+\]/g
const pictureOf = new Map(EMOJI_TABLE.map(([code, number]) => [code, number]))

function pictureUrl(number: number): string {
  return `${settings.emojiBase}emoji_${number}@2x.png`
}

/** The panel's entries, in the table's order. */
export const EMOJI_ENTRIES: readonly EmojiEntry[] = EMOJI_TABLE.map(([code, number]) => ({ code, src: pictureUrl(number) }))

/** The text cut into runs and known codes; an unknown code stays text. */
export function splitEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let from = 0
  const pushText = (end: number) => {
    if (end > from) pieces.push({ kind: 'text', text: text.slice(from, end) })
  }
  for (const match of text.matchAll(CODE)) {
    const number = pictureOf.get(match[0])
    if (number === undefined) continue
    pushText(match.index)
    pieces.push({ kind: 'emoji', code: match[0], src: pictureUrl(number) })
    from = match.index + match[0].length
  }
  pushText(text.length)
  return pieces
}

/** Each payload's text with its pieces (a payload that changes its text is cut anew). */
const cut = new WeakMap<object, { text: string; pieces: readonly TextPiece[] }>()

/** The pieces of a text message, cut once per payload however often its row is drawn. */
export function textPiecesOf(message: IMMessage): readonly TextPiece[] {
  const text = textOf(message)
  const known = cut.get(message.payload)
  if (known?.text === text) return known.pieces
  const pieces = splitEmoji(text)
  cut.set(message.payload, { text, pieces })
  return pieces
}
