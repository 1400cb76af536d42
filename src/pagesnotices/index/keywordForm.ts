// The keyword subscription form's rules: validation in its fixed order, the keywords text
// turned into the saved list, and whether a show may refill the fields.
import type { Subscription, SubscriptionBody } from '@/api/procurementRecords'

export const SICHUAN = Object.freeze({ code: '510000', name: '四川省' })

export interface KeywordFields {
  supplierEmail: string
  keywords: string
}

// One "@", a dot-separated domain with a two-letter (or longer) top level, no spaces.
const EMAIL = /^[\w.!#$%&'*+/=?^`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** The first failure, in the form's order; undefined when the fields may be saved. */
export function keywordFormProblem(fields: KeywordFields): string | undefined {
  if (fields.supplierEmail === '') return '请输入电子邮箱'
  if (!isEmail(fields.supplierEmail)) return '请输入正确的电子邮箱'
  if (fields.keywords === '') return '请输入名称关键词'
  return undefined
}

/** Full-width commas count as commas; the pieces are kept as typed, empty ones too. */
export function splitKeywords(text: string): string[] {
  return text.replaceAll('，', ',').split(',')
}

export function subscriptionBody(fields: KeywordFields): SubscriptionBody {
  return { catalogueCodes: [], keywords: splitKeywords(fields.keywords), status: true, areacode: [SICHUAN.code], supplierEmail: fields.supplierEmail }
}

/** The fields a saved subscription fills. */
export function fieldsOf(subscription: Subscription): KeywordFields {
  return { supplierEmail: subscription.supplierEmail, keywords: subscription.keywords.join(',') }
}

/** The fields hold an edit since they were last filled (or since the form opened). */
export function isEdited(fields: KeywordFields, lastFill: KeywordFields): boolean {
  return fields.supplierEmail !== lastFill.supplierEmail || fields.keywords !== lastFill.keywords
}
