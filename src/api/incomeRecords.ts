// Readers of the income area's replies: the summary, the income rows and the withdrawal rows.
// Amounts may come as numbers or as text: they are kept as the text to show, and the bound
// of a withdrawal as a number.
import { asList, asNumber, asRecord, asText, isRecord } from './envelope'

export interface IncomeSummary {
  /** the total as sent ('' when absent) */
  TotalIncomeMoney: string
  /** the withdrawal's upper bound; undefined when the summary gives no number */
  CanExpenditureOverMoeny: number | undefined
}

/** The summary, or null when `data` is no record (nothing to show or compare with). */
export function readIncomeSummary(data: unknown): IncomeSummary | null {
  if (!isRecord(data)) return null
  const bound = asNumber(data.CanExpenditureOverMoeny, Number.NaN)
  return { TotalIncomeMoney: asText(data.TotalIncomeMoney), CanExpenditureOverMoeny: Number.isNaN(bound) ? undefined : bound }
}

/** The query of both record lists. */
export interface RecordPage {
  total: number
  current: number
  size: number
}

export interface IncomeRow {
  OderNumber: string
  OderName: string
  Moeny: string
  OderState: string
}

export interface IncomeRecords {
  Count: number
  Oders: IncomeRow[]
}

export function readIncomeRecords(data: unknown): IncomeRecords {
  const record = asRecord(data)
  return {
    Count: asNumber(record.Count),
    Oders: asList(record.Oders).map((row) => ({
      OderNumber: asText(row.OderNumber),
      OderName: asText(row.OderName),
      Moeny: asText(row.Moeny),
      OderState: asText(row.OderState),
    })),
  }
}

export interface WithdrawalRow {
  /** as sent, never reformatted */
  CreateTime: string
  PayMoney: string
  State: string
}

export function readWithdrawalRows(data: unknown): WithdrawalRow[] {
  return asList(data).map((row) => ({ CreateTime: asText(row.CreateTime), PayMoney: asText(row.PayMoney), State: asText(row.State) }))
}
