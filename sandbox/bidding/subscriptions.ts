// Supplier/GetMyKeywords, GetInfo and SaveKeywords: each user's one keyword subscription.
import type { SandboxDb } from '../db/database'
import type { AreaRoutes } from '../http/area'
import { asRecord, textField } from '../http/body'
import { listAsJsonText } from './queryFields'

/**
 * Stores and returns one keyword subscription per user. A save passes through readSave, which
 * yields either checked fields or a refusal text, and is then written by a single upsert. Both
 * reading endpoints go through subscriptionOf, which turns the row's JSON texts and number back
 * into lists and a boolean. Keywords are kept exactly as sent, blanks included.
 */
export const NO_SUBSCRIPTION = '尚未订阅关键词'
export const SAVED = '订阅成功，匹配的项目将发送到您的邮箱'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const AREA_CODE = /^\d{6}$/

/**
 * The row as SQLite holds it: the three lists are JSON texts and status is 1 or 0.
 */
interface SubscriptionRow {
  id: number
  supplier_email: string
  keywords: string
  area_codes: string
  catalogue_codes: string
  status: number
}

export interface Subscription {
  id: number
  supplierEmail: string
  keywords: string[]
  areacode: string[]
  catalogueCodes: string[]
  status: boolean
}

/**
 * Gives undefined when the user has no row, leaving each endpoint to decide whether that is a
 * failure. The list columns must hold valid JSON, or JSON.parse throws.
 */
export function subscriptionOf(db: SandboxDb, userId: string): Subscription | undefined {
  const row = db.prepare('SELECT * FROM keyword_subscriptions WHERE user_id = ?').get(userId) as SubscriptionRow | undefined
  if (!row) return undefined
  return {
    id: row.id,
    supplierEmail: row.supplier_email,
    keywords: JSON.parse(row.keywords) as string[],
    areacode: JSON.parse(row.area_codes) as string[],
    catalogueCodes: JSON.parse(row.catalogue_codes) as string[],
    status: row.status === 1,
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string')
}

type SaveBody = Omit<Subscription, 'id'>

/** The body of a save, or the refusal the user sees. */
function readSave(value: unknown): SaveBody | string {
  const body = asRecord(value)
  const supplierEmail = textField(body.supplierEmail)
  if (supplierEmail === '') return '请填写电子邮箱'
  if (!EMAIL.test(supplierEmail)) return '电子邮箱格式不正确'
  // The list check has to precede the next line, which calls trim on every element.
  if (!isTextList(body.keywords)) return 'keywords 应为文本列表'
  // every is true for an empty array, so an empty list gets this refusal too.
  if (body.keywords.every((keyword) => keyword.trim() === '')) return '请至少填写一个名称关键词'
  // The length is tested separately because every would accept an empty list. Codes are checked
  // for six digits only, not for being real divisions.
  if (!isTextList(body.areacode) || body.areacode.length === 0 || !body.areacode.every((code) => AREA_CODE.test(code))) {
    return 'areacode 应为六位行政区划代码的列表'
  }
  if (!isTextList(body.catalogueCodes)) return 'catalogueCodes 应为文本列表'
  // Text is not converted, so 'true' is refused.
  if (typeof body.status !== 'boolean') return 'status 应为 true 或 false'
  return { supplierEmail, keywords: body.keywords, areacode: body.areacode, catalogueCodes: body.catalogueCodes, status: body.status }
}

export const subscriptionRoutes: AreaRoutes = (scope, { db, envelope }) => {
  // The client sends its list query along; the lists must come as the binder reads them.
  scope.get('/Supplier/GetMyKeywords', async (request) => {
    // These are the list fields of the project search. They are checked for their form only; their
    // values do not influence the reply.
    const misread = listAsJsonText(asRecord(request.query), ['projectKeywords', 'projectCatalogueCodes', 'projectAreaCodes'])
    if (misread) return envelope.fail(misread)
    // The assertion on user relies on requests without a token being answered 401 before they
    // reach the handler.
    const subscription = subscriptionOf(db, request.user!.id)
    if (!subscription) return envelope.fail(NO_SUBSCRIPTION)
    return envelope.ok({ areaCodes: subscription.areacode, keywords: subscription.keywords })
  })

  // No subscription is no failure here: the reply says so with id 0.
  scope.get('/Supplier/GetInfo', async (request) => envelope.ok(subscriptionOf(db, request.user!.id) ?? { id: 0 }))

  // ON CONFLICT needs the UNIQUE constraint on user_id. A second save updates the existing row in
  // place, so its id stays the same, and excluded refers to the values just sent.
  const save = db.prepare(
    `INSERT INTO keyword_subscriptions (user_id, supplier_email, keywords, area_codes, catalogue_codes, status, saved_at)
     VALUES (@userId, @supplierEmail, @keywords, @areacode, @catalogueCodes, @status, @savedAt)
     ON CONFLICT (user_id) DO UPDATE SET supplier_email = excluded.supplier_email, keywords = excluded.keywords,
       area_codes = excluded.area_codes, catalogue_codes = excluded.catalogue_codes, status = excluded.status, saved_at = excluded.saved_at`,
  )
  scope.post('/Supplier/SaveKeywords', async (request) => {
    const body = readSave(request.body)
    if (typeof body === 'string') return envelope.fail(body)
    // Lists and the boolean are converted because SQLite has no column type for them. savedAt
    // keeps the first 16 characters of the ISO time, down to the minute and in UTC, with a space
    // in place of the T.
    save.run({
      userId: request.user!.id,
      supplierEmail: body.supplierEmail,
      keywords: JSON.stringify(body.keywords),
      areacode: JSON.stringify(body.areacode),
      catalogueCodes: JSON.stringify(body.catalogueCodes),
      status: Number(body.status),
      savedAt: new Date().toISOString().slice(0, 16).replace('T', ' '),
    })
    return envelope.ok(SAVED)
  })
}
