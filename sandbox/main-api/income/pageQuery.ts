// The page query of the record lists: {total, current, size}. `total` is the client's echo of
// the last count and is not read; page and size must be whole numbers in range.
import { asRecord } from '../../http/body'

export const MAX_PAGE_SIZE = 100
export const BAD_PAGE = '分页参数不正确'

export interface PageQuery {
  offset: number
  size: number
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined
}

export function readPageQuery(body: unknown): PageQuery | undefined {
  const fields = asRecord(body)
  const current = wholeNumber(fields.current)
  const size = wholeNumber(fields.size)
  if (current === undefined || size === undefined || current < 1 || size < 1 || size > MAX_PAGE_SIZE) return undefined
  return { offset: (current - 1) * size, size }
}
