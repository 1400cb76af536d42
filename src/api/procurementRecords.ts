// Argument shapes and reply readers of the procurement notices (bidding server). None of the
// readers trusts a field's type, and none throws.
import { asNumber, asRecord, asText, type Envelope } from './envelope'

/** The list query of the subscribed projects; also sent as the query of GetMyKeywords. */
export interface ProjectListQuery {
  pageIndex: number
  pageSize: number
  total: number
  proType: null
  projectKeywords: string[]
  projectCatalogueCodes: string[] | null
  /** absent until the saved keywords are loaded */
  projectAreaCodes?: string[]
}

export interface SubscriptionBody {
  catalogueCodes: string[]
  keywords: string[]
  status: boolean
  areacode: string[]
  supplierEmail: string
}

export type ProcurementInfoQuery = { id: string; IsBrivo: boolean }

export interface ProjectRow {
  id: string
  title: string
  publishDate: string
  /** '' when not yet fixed */
  openTenderDate: string
  procurementType: string
  /** yuan, as the server wrote it */
  budget: string
}

export interface MyKeywords {
  areaCodes: string[]
  keywords: string[]
}

export interface Subscription {
  /** greater than 0 when the user has a subscription */
  id: number
  supplierEmail: string
  keywords: string[]
}

export interface ProcurementInfo {
  html: string
  record: Record<string, unknown>
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element) => asText(element)) : []
}

export function readProjectRow(value: unknown): ProjectRow {
  const record = asRecord(value)
  return {
    id: asText(record.id),
    title: asText(record.title),
    publishDate: asText(record.publishDate),
    openTenderDate: asText(record.openTenderDate),
    procurementType: asText(record.procurementType),
    budget: asText(record.budget),
  }
}

/** The rows of a project list reply; undefined when `data` is no list. */
export function readProjectRows(data: unknown): ProjectRow[] | undefined {
  return Array.isArray(data) ? data.map(readProjectRow) : undefined
}

/** The number of matches a project list reply names at its top level. */
export function projectCount(reply: Envelope): number {
  return asNumber(reply.count)
}

export function readMyKeywords(data: unknown): MyKeywords {
  const record = asRecord(data)
  return { areaCodes: texts(record.areaCodes), keywords: texts(record.keywords) }
}

export function readSubscription(data: unknown): Subscription {
  const record = asRecord(data)
  return { id: asNumber(record.id), supplierEmail: asText(record.supplierEmail), keywords: texts(record.keywords) }
}

export function readProcurementInfo(data: unknown): ProcurementInfo {
  const record = asRecord(data)
  return { html: asText(record.html), record }
}
