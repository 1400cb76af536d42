// The bidding server's industry items as the pickers list them.
import { asList, asText } from './envelope'

/** An industry item: the server's row with `value` = `code`, `text` = `title`, `checked` = false. */
export interface IndustryItem {
  value: unknown
  text: string
  checked: boolean
  [field: string]: unknown
}

/** The rows of the reply's list; undefined when `data` is no list. */
export function readIndustryItems(data: unknown): IndustryItem[] | undefined {
  if (!Array.isArray(data)) return undefined
  return asList(data).map((row) => ({ ...row, value: row.code, text: asText(row.title), checked: false }))
}
