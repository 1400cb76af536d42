/*
 * Runs each row of heights through the default two columns and compares which list positions land
 * in which column.
 */
import { describe, expect, it } from 'vitest'
import { fillColumns } from './waterfall'

describe('fillColumns', () => {
  // In the second row items 1 to 3 bring the right column to 3, level with the left, so item 4
  // goes left.
  it.each([
    ['equal heights alternate', [1, 1, 1, 1, 1], [[0, 2, 4], [1, 3]]],
    ['a tall first item lets the right column take the next ones', [3, 1, 1, 1, 1], [[0, 4], [1, 2, 3]]],
    ['a tie goes to the left column', [2, 1, 1], [[0], [1, 2]]],
    ['nothing to place', [], [[], []]],
  ])('%s', (_case, heights, columns) => {
    const items = heights.map((height, index) => ({ index, height }))
    expect(fillColumns(items, (item) => item.height).map((column) => column.map((item) => item.index))).toEqual(columns)
  })
})
