// Each user's common phrases, in the order of their `sort`. A new phrase goes to the end.
import type { SandboxDb } from '../db/database'

export interface PhraseRecord {
  id: number
  title: string
  content: string
  other: string
  sort: number
  userID: string
}

/** What a client may set on a phrase; the id, the owner and the place are the server's. */
export interface PhraseText {
  title: string
  content: string
  other: string
}

const COLUMNS = 'id, title, content, other, sort, user_id AS userID'

export function listPhrases(db: SandboxDb, userId: string): PhraseRecord[] {
  return db.prepare(`SELECT ${COLUMNS} FROM phrases WHERE user_id = ? ORDER BY sort, id`).all(userId) as PhraseRecord[]
}

export function findPhrase(db: SandboxDb, id: number): PhraseRecord | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM phrases WHERE id = ?`).get(id) as PhraseRecord | undefined
}

export function addPhrase(db: SandboxDb, userId: string, text: PhraseText): PhraseRecord {
  const { next } = db.prepare('SELECT COALESCE(MAX(sort) + 1, 0) AS next FROM phrases WHERE user_id = ?').get(userId) as { next: number }
  const { lastInsertRowid } = db
    .prepare('INSERT INTO phrases (user_id, title, content, other, sort) VALUES (@userId, @title, @content, @other, @sort)')
    .run({ userId, ...text, sort: next })
  return findPhrase(db, Number(lastInsertRowid))!
}

export function changePhrase(db: SandboxDb, id: number, text: PhraseText): PhraseRecord {
  db.prepare('UPDATE phrases SET title = @title, content = @content, other = @other WHERE id = @id').run({ id, ...text })
  return findPhrase(db, id)!
}

/**
 * The listed phrases take their places in the list's order, with their text as sent; the
 * user's phrases left out follow them in their old order.
 */
export function reorderPhrases(db: SandboxDb, userId: string, listed: readonly (PhraseText & { id: number })[]): void {
  const listedIds = new Set(listed.map((phrase) => phrase.id))
  const rest = listPhrases(db, userId).filter((phrase) => !listedIds.has(phrase.id))
  const write = db.prepare('UPDATE phrases SET title = @title, content = @content, other = @other, sort = @sort WHERE id = @id')
  db.transaction(() => {
    const ordered = [...listed, ...rest]
    ordered.forEach(({ id, title, content, other }, sort) => write.run({ id, title, content, other, sort }))
  })()
}
