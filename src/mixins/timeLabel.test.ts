/*
 * Checks the label of a sent time against a fixed `now`, on both sides of the day and year limits.
 * Passing `now` in keeps the result independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeLabel } from './timeLabel'

// Times in Asia/Shanghai (pinned for the tests).
const now = new Date('2026-12-23T10:30:00+08:00').getTime()
const at = (text: string) => new Date(`${text}+08:00`).getTime()

describe('formatTimeLabel', () => {
  // Calendar days count, not elapsed hours: 23:59:59 on the 22nd is only about ten and a half
  // hours before `now`, yet it is "昨天".
  it.each([
    ['earlier today', at('2026-12-23T00:00:00'), '00:00'],
    ['a minute ago', at('2026-12-23T10:29:00'), '10:29'],
    ['yesterday late', at('2026-12-22T23:59:59'), '昨天'],
    ['yesterday at midnight', at('2026-12-22T00:00:00'), '昨天'],
    ['two days ago', at('2026-12-21T23:59:59'), '12-21'],
    ['new year of this year', at('2026-01-01T00:00:00'), '01-01'],
    ['last year', at('2025-12-31T23:59:59'), '2025-12-31'],
    ['missing', 0, ''],
    ['not a number', Number.NaN, ''],
  ])('%s → "%s"', (_case, sentAt, label) => {
    expect(formatTimeLabel(sentAt, now)).toBe(label)
  })

  // Here 31 December is seen from 1 January. The yesterday check has to run before the year check,
  // or the label would be "2026-12-31".
  it('calls 1 January "昨天" on 2 January, across the year boundary', () => {
    expect(formatTimeLabel(at('2026-12-31T20:00:00'), at('2027-01-01T08:00:00'))).toBe('昨天')
  })
})
