// The short time label of a message (conversation rows and the chat's separators), in the
// device's time zone: today "HH:mm", yesterday "昨天", earlier this year "MM-DD", else "YYYY-MM-DD".
import dayjs from 'dayjs'

/** '' for a time that is missing or unreadable. */
export function formatTimeLabel(sentAt: number, now: number = Date.now()): string {
  if (!Number.isFinite(sentAt) || sentAt <= 0) return ''
  const time = dayjs(sentAt)
  const today = dayjs(now)
  if (time.isSame(today, 'day')) return time.format('HH:mm')
  if (time.isSame(today.subtract(1, 'day'), 'day')) return '昨天'
  if (time.isSame(today, 'year')) return time.format('MM-DD')
  return time.format('YYYY-MM-DD')
}
