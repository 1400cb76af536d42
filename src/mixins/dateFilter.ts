// The date filter: server dates as "2026-12-31T14:15:00", "2026/12/31 14:15", milliseconds or
// Date objects, shown in the device's time zone. Written out rather than taken from the date
// library, which would otherwise come with the order hall's first paint (its cards show dates);
// it reads texts as the date library does, so screens using either agree.

/** A date-time without a zone, read as the device's local time; texts with a zone go to Date. */
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function parseText(text: string): Date {
  const parts = /z$/i.test(text) ? null : LOCAL_DATE_TIME.exec(text)
  if (!parts) return new Date(text)
  const [, year, month, day, hour, minute, second, fraction] = parts
  const number = (part: string | undefined, fallback: number) => (part ? Number(part) : fallback)
  return new Date(
    Number(year),
    number(month, 1) - 1,
    number(day, 1),
    number(hour, 0),
    number(minute, 0),
    number(second, 0),
    Number((fraction ?? '0').slice(0, 3)),
  )
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** The tokens of the patterns screens use; anything else in a pattern is kept as it stands. */
const TOKENS: Record<string, (date: Date) => string> = {
  YYYY: (date) => pad(date.getFullYear(), 4),
  MM: (date) => pad(date.getMonth() + 1),
  DD: (date) => pad(date.getDate()),
  HH: (date) => pad(date.getHours()),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
}

function toDate(value: unknown): Date | undefined {
  if (typeof value === 'string' && value.trim() !== '') return parseText(value.trim())
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value)
  if (value instanceof Date) return new Date(value.getTime())
  return undefined
}

/** The value in `pattern`; '' for an empty or unreadable value, so a screen shows a blank, not "Invalid Date". */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => TOKENS[token](date))
}
