// The task record stored under `bidingorder` for a demand form to change: read once, field by
// field, so an odd or missing field fills the form with a harmless default.
import { asNumber, asRecord, asText } from '@/platform/read'
import { formatDate } from '@/mixins/dateFilter'

export const EDITED_RECORD_KEY = 'bidingorder'

/** The fields the demand forms take from the record under edit. */
export interface EditedDemand {
  /** the task to change; absent when the record has no key (a new task is created) */
  OderID?: string | number
  TaskType: string
  State: string
  BiddingName: string
  BiddingType: string
  /** the record's industry item (the form's `BiddingPinMu`) */
  Bidding: string
  BiddingBudget: string
  /** the deadline's day, "YYYY-MM-DD"; '' when unreadable */
  OverTime: string
  /** a whole number, at least 1 */
  PackCount: number
  AdderCode: string
  AdderName: string
  /** the fee as the form shows it */
  Brokerage: string
  /** the fee as a number, 0 when missing or odd */
  fee: number
  SetMakeAdder: string
  MakeAdder: string
  other: string
  /** the agency's charge as stored, number or text; null when neither */
  OtherManey: number | string | null
  TBDLIntrustContent: string
  /** undefined when the record holds no yes/no */
  TBDLIsOnline?: boolean
}

function keyOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The stored value as a record under edit; anything that is no record, or an empty one, means a new demand. */
export function readEditedDemand(stored: unknown): EditedDemand | undefined {
  const record = asRecord(stored)
  if (Object.keys(record).length === 0) return undefined
  const charge = record.OtherManey
  const demand: EditedDemand = {
    TaskType: asText(record.TaskType),
    State: asText(record.State),
    BiddingName: asText(record.BiddingName),
    BiddingType: asText(record.BiddingType),
    Bidding: asText(record.Bidding),
    BiddingBudget: asText(record.BiddingBudget),
    OverTime: formatDate(record.OverTime, 'YYYY-MM-DD'),
    PackCount: Math.max(1, Math.trunc(asNumber(record.PackCount, 1))),
    AdderCode: asText(record.AdderCode),
    AdderName: asText(record.AdderName),
    Brokerage: asText(record.Brokerage),
    fee: asNumber(record.Brokerage, 0),
    SetMakeAdder: asText(record.SetMakeAdder),
    MakeAdder: asText(record.MakeAdder),
    other: asText(record.other),
    OtherManey: typeof charge === 'number' || typeof charge === 'string' ? charge : null,
    TBDLIntrustContent: asText(record.TBDLIntrustContent),
  }
  const key = keyOf(record.OderID)
  if (key !== undefined) demand.OderID = key
  if (typeof record.TBDLIsOnline === 'boolean') demand.TBDLIsOnline = record.TBDLIsOnline
  return demand
}
