// The order hall's eight search fields, read from an untrusted body into a query.
import { asRecord, booleanField, integerField, textField } from '../../http/body'

export const MAX_PAGE_SIZE = 50

export interface TaskSearch {
  page: number
  size: number
  ownOnly: boolean
  /** division codes a task's region must all contain (from AdderCode and AdderCodes) */
  regionCodes: string[]
  /** '' = any */
  biddingType: string
  bidding: string
  /** '' = any (the client sends ALL) */
  taskType: string
}

function codesOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(textField) : textField(value).split(',')
  return parts.map((code) => code.trim()).filter((code) => code !== '')
}

export function readTaskSearch(body: unknown): TaskSearch {
  const fields = asRecord(body)
  const taskType = textField(fields.TaskType)
  return {
    page: Math.max(1, integerField(fields.current, 1)),
    size: Math.min(MAX_PAGE_SIZE, Math.max(1, integerField(fields.size, 10))),
    ownOnly: booleanField(fields.IsGetOneSelf),
    regionCodes: [...new Set([...codesOf(fields.AdderCode), ...codesOf(fields.AdderCodes)])],
    biddingType: textField(fields.BiddingType),
    bidding: textField(fields.Bidding),
    taskType: taskType.toUpperCase() === 'ALL' ? '' : taskType,
  }
}
