/*
 * Checks formatDate on fixed inputs, then against dayjs on generated texts. The fixed cases cover
 * the accepted kinds of input, the padding and the values that yield an empty text; the property
 * builds texts from random parts and expects dayjs's own output for three patterns. The UTC
 * example shows 14:15 only where the tests run in a zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import fc from 'fast-check'
import { formatDate } from './dateFilter'

describe('formatDate', () => {
  it.each([
    ['an ISO text without zone', '2026-12-31T14:15:00'],
    ['a text with slashes', '2026/12/31 14:15'],
    ['a text with seconds and milliseconds', '2026-12-31 14:15:59.120'],
    ['a UTC text, shown in the device zone', '2026-12-31T06:15:00Z'],
    ['milliseconds', new Date(2026, 11, 31, 14, 15).getTime()],
    ['a Date', new Date(2026, 11, 31, 14, 15)],
  ])('shows %s to the minute on a 24-hour clock', (_case, value) => {
    // The default pattern stops at the minute and cuts rather than rounds: 14:15:59.120 still
    // shows 14:15.
    expect(formatDate(value)).toBe('2026-12-31 14:15')
  })

  it('shows the date alone with "YYYY-MM-DD"', () => {
    expect(formatDate('2026-03-05T14:15:00', 'YYYY-MM-DD')).toBe('2026-03-05')
  })

  it('pads the small hours', () => {
    expect(formatDate('2026-03-05 09:05')).toBe('2026-03-05 09:05')
  })

  it.each([undefined, null, '', '   ', 'abc', '明天', Number.NaN, Number.POSITIVE_INFINITY, new Date('x'), {}, true])(
    'yields the empty text for %j',
    (value) => {
      // Two ways lead here: blank texts, non-finite numbers, {} and true get no date from toDate,
      // while "abc", "明天" and new Date('x') give a Date whose time is NaN.
      expect(formatDate(value)).toBe('')
    },
  )

  // Other screens format with the date library itself: both must read and show a text alike.
  it('reads and shows texts as the date library does', () => {
    const texts = fc
      .record({
        date: fc.date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        separator: fc.constantFrom('-', '/'),
        between: fc.constantFrom('T', ' '),
        seconds: fc.boolean(),
        zone: fc.constantFrom('', 'Z', '+08:00'),
      })
      .map(({ date, separator, between, seconds, zone }) => {
        // The digits are local clock time and the zone is only appended, so a zoned text may name
        // another instant than `date`. That does not matter, as both sides read the same text.
        const day = dayjs(date).format(['YYYY', 'MM', 'DD'].join(separator))
        return `${day}${between}${dayjs(date).format(seconds ? 'HH:mm:ss.SSS' : 'HH:mm')}${zone}`
      })
    fc.assert(
      fc.property(texts, fc.constantFrom('YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY年MM月DD日 HH:mm:ss'), (text, pattern) => {
        const library = dayjs(text)
        expect(formatDate(text, pattern)).toBe(library.isValid() ? library.format(pattern) : '')
      }),
    )
  })
})
