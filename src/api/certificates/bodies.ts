// What the certificate screens send.
import type { Key } from '../arguments'

/** Both hall lists: the first page, unfiltered. */
export type HallQuery = { pageIndex: number; pageSize: number; user: string; certificateName: string }

/** A lender's certificate sent for a demand. */
export type CertDemand = { id: Key; nums: string | number; certificateID: string }

/** "1" WeChat Pay, "2" Alipay. */
export type PayMode = '1' | '2'

export type CertificatePayment = { id: Key; paySource: number; createrName: string; phone: string; remark: string; payMode: PayMode }

/** The seeker's choice among the candidates; one at a time. */
export type CertificateChoice = { id: Key; nums: 1; certificateID: string }

export type LendCertificateBody = {
  id?: Key
  phone: string
  certificateName: string
  issuer: string
  code: string
  issuerDate: string
  charge: string
  certificateId: string
  remark: string
  [field: string]: unknown
}

export type DemandCertificateBody = {
  id?: Key
  paySource: number
  certificateName: string
  phone: string
  nums: number
  remark: string
  charge: string
  endTime: string
  payMode: PayMode
  [field: string]: unknown
}
