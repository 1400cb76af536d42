// Readers of the certificate market's records. Replies are untrusted: every field is read
// into its type with a harmless default, and none of them throws.
import { asKey, asList, asNumber, asRecord, asText, isRecord } from '../envelope'
import type { Key, PayeeAccount } from '../arguments'

export type { PayeeAccount }

/** A certificate offered for lending. */
export interface Certificate {
  id: Key
  certificateName: string
  code: string
  issuer: string
  /** as the server sends it */
  issuerDate: string
  /** yuan per use, as the server sends it ("0" for a free one) */
  charge: string
  certificateId: string
  remark: string
  phone: string
  thumbs: string[]
  publishDate: string
  /** the record as it came, sent back whole when it is edited */
  record: Record<string, unknown>
}

/** One certificate sent for a demand. */
export interface Candidate {
  id: Key
  certificateName: string
  owner: string
  issuerDate: string
  checked: boolean
}

export interface CertificateDemand {
  id: Key
  certificateName: string
  remark: string
  charge: string
  nums: number
  phone: string
  endTime: string
  /** "1" WeChat Pay, "2" Alipay; the server sends a number */
  payMode: string
  publishDate: string
  statusChs: string
  /** absent when there are none */
  forSelect?: Candidate[]
  selected?: Candidate[]
  record: Record<string, unknown>
}

export interface ShortCertificate {
  id: Key
  certificateName: string
}

/** How many downloads are open to the user. */
export interface DownloadCheck {
  nums: number
}

export interface LendPayment {
  phone: string
  remark: string
  amount: string
}


export function readCertificate(value: unknown): Certificate {
  const record = asRecord(value)
  return {
    id: asKey(record.id),
    certificateName: asText(record.certificateName),
    code: asText(record.code),
    issuer: asText(record.issuer),
    issuerDate: asText(record.issuerDate),
    charge: asText(record.charge),
    certificateId: asText(record.certificateId),
    remark: asText(record.remark),
    phone: asText(record.phone),
    thumbs: Array.isArray(record.thumbs) ? record.thumbs.map((thumb) => asText(thumb)).filter((thumb) => thumb !== '') : [],
    publishDate: asText(record.publishDate),
    record,
  }
}

function readCandidates(value: unknown): Candidate[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  return asList(value).map((entry) => ({
    id: asKey(entry.id),
    certificateName: asText(entry.certificateName),
    owner: asText(entry.owner),
    issuerDate: asText(entry.issuerDate),
    checked: entry.checked === true,
  }))
}

export function readDemand(value: unknown): CertificateDemand {
  const record = asRecord(value)
  return {
    id: asKey(record.id),
    certificateName: asText(record.certificateName),
    remark: asText(record.remark),
    charge: asText(record.charge),
    nums: asNumber(record.nums, 1),
    phone: asText(record.phone),
    endTime: asText(record.endTime),
    payMode: asText(record.payMode),
    publishDate: asText(record.publishDate),
    statusChs: asText(record.statusChs),
    forSelect: readCandidates(record.forSelect),
    selected: readCandidates(record.selected),
    record,
  }
}

/** A record reply: undefined when `data` is no record, so a refusal's leftovers are never shown. */
function recordOrNone<T>(read: (value: unknown) => T): (data: unknown) => T | undefined {
  return (data) => (isRecord(data) ? read(data) : undefined)
}

/** A list reply: undefined when `data` is no list, so the rows shown stay. */
function listOrNone<T>(read: (value: unknown) => T): (data: unknown) => T[] | undefined {
  return (data) => (Array.isArray(data) ? asList(data).map(read) : undefined)
}

export const readCertificateData = recordOrNone(readCertificate)
export const readCertificateList = listOrNone(readCertificate)
export const readDemandData = recordOrNone(readDemand)
export const readDemandList = listOrNone(readDemand)

export const readShortList = listOrNone<ShortCertificate>((entry) => {
  const record = asRecord(entry)
  return { id: asKey(record.id), certificateName: asText(record.certificateName) }
})

export const readLendPayments = listOrNone<LendPayment>((entry) => {
  const record = asRecord(entry)
  return { phone: asText(record.phone), remark: asText(record.remark), amount: asText(record.amount) }
})

export const readDownloadCheck = recordOrNone<DownloadCheck>((value) => ({ nums: Math.max(0, asNumber(asRecord(value).nums)) }))

export const readPayeeAccount = recordOrNone<PayeeAccount>((value) => {
  const record = asRecord(value)
  return { aliPay: asText(record.aliPay), name: asText(record.name), wxPay: asText(record.wxPay), phone: asText(record.phone) }
})

/** A text `data` (an address, an order): '' for anything else. */
export function readText(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

/** The payment order a save or a payment answers: the text as it is, an object unchanged. */
export function readOrder(data: unknown): unknown {
  return data ?? null
}
