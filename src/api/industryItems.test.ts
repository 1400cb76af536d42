/*
 * Pins how the industry reader turns a reply into picker rows: non-records drop out, an empty list
 * stays empty, and data that is no list gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { readIndustryItems } from './industryItems'

describe('industry items', () => {
  it.each([
    [[{ code: 'A01', title: '工程', sort: 1 }], [{ code: 'A01', title: '工程', sort: 1, value: 'A01', text: '工程', checked: false }]],
    [[{ code: 'B02' }, 'x'], [{ code: 'B02', value: 'B02', text: '', checked: false }]],
    [[], []],
    [{ code: 'A01' }, undefined],
    [null, undefined],
  ])('%j → %j', (data, rows) => {
    expect(readIndustryItems(data)).toEqual(rows)
  })
})
