// The common phrases as `GetPhrasesList` sends them: a list of records, each with its text.
import { asRecord, asText } from './envelope'

export interface Phrase {
  id: string
  content: string
}

/** A list of phrases; anything that is not a list is none, and a record without text is left out. */
export function readPhraseList(data: unknown): Phrase[] {
  if (!Array.isArray(data)) return []
  return data.map((item) => asRecord(item)).map((fields) => ({ id: asText(fields.id), content: asText(fields.content) })).filter((phrase) => phrase.content !== '')
}
