/*
 * Feeds sequences of scroll positions to a fresh watch and compares its answers step by step.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottomWatch } from './reachBottom'

// [scrollTop, scrollHeight] with a 600 px high container; each step says whether it fired.
type Step = [number, number, boolean]

describe('createReachBottomWatch', () => {
  // At 1360 of 2000 the distance left is 2000 - 1960 = 40, within the default 50, so it fires; at
  // 1400 it is still in the zone and stays silent.
  it.each<[string, Step[]]>([
    ['a scroll down into the zone fires once', [[1000, 2000, false], [1360, 2000, true], [1400, 2000, false]]],
    ['leaving the zone and coming back fires again', [[1400, 2000, true], [1200, 2000, false], [1400, 2000, true]]],
    ['grown content re-arms, even for one jump to the new end', [[1400, 2000, true], [2400, 3000, true]]],
    [
      'a list emptied under a scrolled page pulls the position up into the zone: no reach',
      [[1400, 2000, true], [1200, 2000, false], [0, 600, false], [0, 640, false]],
    ],
    ['a short page whose end shows reaches nothing until it is scrolled down', [[0, 620, false], [20, 620, true]]],
    ['content that shrinks while at the bottom is no second reach', [[1400, 2000, true], [1000, 1600, false]]],
  ])('%s', (_case, steps) => {
    // The watch remembers the last position and the height it fired at, so each case needs its own
    // and its steps must run in order.
    const reached = createReachBottomWatch()
    expect(steps.map(([scrollTop, scrollHeight]) => reached({ scrollTop, scrollHeight, clientHeight: 600 }))).toEqual(steps.map((step) => step[2]))
  })
})
