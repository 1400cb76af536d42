// The bounds of the certificate forms' date pickers: from 2020-01-01; a date of issue up to
// today, a deadline up to five years ahead.
import dayjs from 'dayjs'

export const EARLIEST_DAY = new Date(2020, 0, 1)
const DAY = 'YYYY-MM-DD'

export function issueDateBounds(createdAt: Date) {
  return { min: EARLIEST_DAY, max: dayjs(createdAt).endOf('day').toDate(), start: dayjs(createdAt).format(DAY) }
}

export function deadlineBounds(createdAt: Date) {
  return { min: EARLIEST_DAY, max: dayjs(createdAt).add(5, 'year').endOf('day').toDate() }
}

/** Where the deadline picker opens: the chosen day, else the day the screen was created. */
export function deadlineStart(endTime: string, createdAt: Date): string {
  return endTime || dayjs(createdAt).format(DAY)
}
