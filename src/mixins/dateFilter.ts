// The date filter: server dates as "2026-12-31T14:15:00", "2026/12/31 14:15", milliseconds or
// Date objects, shown in the device's time zone.
import dayjs from 'dayjs'

/** The value in `pattern`; '' for an empty or unreadable value, so a screen shows a blank, not "Invalid Date". */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  let parsed: dayjs.Dayjs
  if (typeof value === 'string' && value.trim() !== '') parsed = dayjs(value.trim())
  else if (typeof value === 'number' && Number.isFinite(value)) parsed = dayjs(value)
  else if (value instanceof Date) parsed = dayjs(value)
  else return ''
  return parsed.isValid() ? parsed.format(pattern) : ''
}
