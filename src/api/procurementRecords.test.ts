/*
 * Feeds the procurement readers well-formed, odd and absent data and checks that each gives a
 * complete value or its stated fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { projectCount, readMyKeywords, readProcurementInfo, readProjectRows, readSubscription } from './procurementRecords'

/**
 * The id and budget are numbers here, while a row carries text: 1003 must come out as '1003' and
 * 120000 as '120000'.
 */
const row = { id: 1003, title: '某项目招标公告', publishDate: '2026-12-18 10:00', openTenderDate: '', procurementType: '公开招标', budget: 120000 }

describe('procurement readers', () => {
  it.each([
    ['a list of rows', [row], [{ ...row, id: '1003', budget: '120000' }]],
    ['a row with odd fields', [{ id: null, title: 7, budget: '1.5万', openTenderDate: null }], [{ id: '', title: '7', publishDate: '', openTenderDate: '', procurementType: '', budget: '1.5万' }]],
    ['a list with a non-record', ['x'], [{ id: '', title: '', publishDate: '', openTenderDate: '', procurementType: '', budget: '' }]],
    ['data that is no list', { 0: row }, undefined],
    ['no data', null, undefined],
  ])('readProjectRows: %s', (_case, data, expected) => {
    // An element that is no record is not dropped: 'x' gives a row of empty texts, so the rows
    // keep the length of the list.
    expect(readProjectRows(data)).toEqual(expected)
  })

  it.each([
    [{ count: 31 }, 31],
    [{ count: '12' }, 12],
    [{ count: 'many' }, 0],
    [{}, 0],
  ])('projectCount of %j is %s', (reply, count) => {
    // A count in text form still counts; 'many' and a missing count both give 0.
    expect(projectCount(reply)).toBe(count)
  })

  it.each([
    [{ areaCodes: ['510000'], keywords: ['招标', ''] }, { areaCodes: ['510000'], keywords: ['招标', ''] }],
    [{ areaCodes: '510000', keywords: null }, { areaCodes: [], keywords: [] }],
    [undefined, { areaCodes: [], keywords: [] }],
  ])('readMyKeywords(%j)', (data, expected) => {
    // An empty keyword inside a list is kept, but a bare text in place of a list gives an empty
    // list.
    expect(readMyKeywords(data)).toEqual(expected)
  })

  it.each([
    [{ id: 7, supplierEmail: 'a@b.cn', keywords: ['招标', '检查'] }, { id: 7, supplierEmail: 'a@b.cn', keywords: ['招标', '检查'] }],
    [{ id: '3', keywords: '招标' }, { id: 3, supplierEmail: '', keywords: [] }],
    [{ id: 0 }, { id: 0, supplierEmail: '', keywords: [] }],
    [null, { id: 0, supplierEmail: '', keywords: [] }],
  ])('readSubscription(%j)', (data, expected) => {
    // An id above 0 means a subscription exists, so absent data must read as 0.
    expect(readSubscription(data)).toEqual(expected)
  })

  it.each([
    [{ html: '<p>x</p>', id: 1 }, '<p>x</p>'],
    [{ html: 5 }, '5'],
    [{ html: { a: 1 } }, ''],
    ['<p>x</p>', ''],
  ])('readProcurementInfo(%j).html', (data, html) => {
    expect(readProcurementInfo(data).html).toBe(html)
  })
})
