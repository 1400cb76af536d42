// What the demand forms send to create or change a task, and what an accepted reply carries.
import { isRecord } from '../envelope'

/** A demand as the forms send it: the whole form, fields named as the server names them. */
export interface DemandBody {
  TaskType: string
  BiddingName: string
  BiddingType: string
  OverTime: string
  PackCount: number
  AdderCode: string
  AdderCodes: string[]
  AdderName: string
  Brokerage: string
  PayType: string
  PaySource: string
  Other: string
  AliPayReturnUrl: string
  SecondBrokerage: number
  /** the task changed; absent for a new one */
  OderID?: string | number
  BiddingPinMu?: string
  BiddingBudget?: string
  checked?: string | boolean
  SetMakeAdder?: string
  MakeAdder?: string
  bidcheck?: boolean
  TBDLIntrustContent?: string
  TBDLIsOnlines?: string
  TBDLIsOnline?: boolean
  OtherManey?: number | string | null
}

/** A payment to start: the server's order, handed on unread. */
export interface DemandPayment {
  order: unknown
}

/** The reply's `data` as a payment to start; null when it carries nothing (absent, empty text, empty object). */
export function readDemandPayment(data: unknown): DemandPayment | null {
  if (data === undefined || data === null || data === '') return null
  if (isRecord(data) && Object.keys(data).length === 0) return null
  return { order: data }
}
