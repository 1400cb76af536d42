// The common phrase record of the IM user server: read from its replies, sent back whole.
import { asList, asNumber, asText, isRecord } from './envelope'

export interface Phrase {
  /** null for a phrase the server has not saved yet */
  id: number | string | null
  title: string
  content: string
  other: string
  /** the server's position; the client never changes it */
  sort: number
  userID: string
}

/** What the editor starts from when it adds a phrase. */
export function newPhrase(): Phrase {
  return { id: null, title: '', content: '', other: '', sort: 0, userID: '' }
}

function readKey(value: unknown): Phrase['id'] {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null
}

/** One phrase; anything that is no record is a new, empty phrase. */
export function readPhrase(value: unknown): Phrase {
  if (!isRecord(value)) return newPhrase()
  return {
    id: readKey(value.id),
    title: asText(value.title),
    content: asText(value.content),
    other: asText(value.other),
    sort: asNumber(value.sort),
    userID: asText(value.userID),
  }
}

/** The phrases of a list reply, in the server's order. */
export function readPhrases(data: unknown): Phrase[] {
  return asList(data).map(readPhrase)
}
