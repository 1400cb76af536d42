// The common phrases: the caller's list, saving one (new, or a change of the caller's own)
// and saving a new order. ChangeSort takes a top-level array and answers refusals in
// `message`, as its clients read them.
import type { AreaRoutes } from '../http/area'
import { asRecord, integerField } from '../http/body'
import { addPhrase, changePhrase, findPhrase, listPhrases, reorderPhrases, type PhraseText } from './phrases'

export const MAX_PHRASE = 300

/** Texts are kept as sent, an empty one too; a number is its digits. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The texts of a phrase record, or why they cannot be kept. */
function readText(fields: Record<string, unknown>): PhraseText | string {
  const text = { title: textOf(fields.title), content: textOf(fields.content), other: textOf(fields.other) }
  return Object.values(text).some((value) => [...value].length > MAX_PHRASE) ? `内容不能超过${MAX_PHRASE}个字` : text
}

/** A saved phrase's key; null (or none) for a new one, NaN for anything else. */
function keyOf(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const id = integerField(value, Number.NaN)
  return id > 0 ? id : Number.NaN
}

export const phraseRoutes: AreaRoutes = (scope, { db, envelope }) => {
  scope.get('/api/IMUser/GetPhrasesList', async (request) => envelope.ok(listPhrases(db, request.user!.id)))

  scope.post('/api/IMUser/SavePhrases', async (request) => {
    const fields = asRecord(request.body)
    const text = readText(fields)
    if (typeof text === 'string') return envelope.fail(text)
    const id = keyOf(fields.id)
    if (id === null) return envelope.ok(addPhrase(db, request.user!.id, text), { msg: '保存成功' })
    if (findPhrase(db, id)?.userID !== request.user!.id) return envelope.fail('常用语不存在')
    return envelope.ok(changePhrase(db, id, text), { msg: '保存成功' })
  })

  scope.post('/api/IMUser/ChangeSort', async (request) => {
    const refuse = (message: string) => ({ code: 0, msg: '', message })
    if (!Array.isArray(request.body)) return refuse('排序内容应为常用语列表')
    const own = new Set(listPhrases(db, request.user!.id).map((phrase) => phrase.id))
    const listed: (PhraseText & { id: number })[] = []
    for (const entry of request.body) {
      const fields = asRecord(entry)
      const id = keyOf(fields.id)
      if (id === null || !own.has(id)) return refuse('只能排序自己的常用语')
      if (listed.some((phrase) => phrase.id === id)) return refuse('排序中有重复的常用语')
      const text = readText(fields)
      if (typeof text === 'string') return refuse(text)
      listed.push({ id, ...text })
    }
    reorderPhrases(db, request.user!.id, listed)
    return envelope.ok(null, { msg: '排序完成' })
  })
}
