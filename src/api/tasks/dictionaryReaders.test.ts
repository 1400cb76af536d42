/*
 * Pins how loose dictionary and region replies become the lists a picker shows. The two readers
 * differ on bad input: a dictionary without a list gives undefined, a region tree gives an empty
 * array.
 */
import { describe, expect, it } from 'vitest'
import { readDictionaryNames, readRegionNodes } from './dictionaryReaders'

// An empty Name list gives [], which keeps an empty dictionary apart from a reply that carries
// none.
describe('dictionary names', () => {
  it.each([
    [{ Name: [{ text: '公开招标', value: 1 }] }, [{ text: '公开招标', value: 1 }]],
    // a row keeps its fields; an odd label becomes empty text, a non-row is dropped
    [{ Name: [{ text: 5 }, { value: 2 }, 'x', null] }, [{ text: '5' }, { text: '', value: 2 }]],
    [{ Name: [] }, []],
    [{ Name: '公开招标' }, undefined],
    [{}, undefined],
    [[{ text: '公开招标' }], undefined],
    [null, undefined],
  ])('%j → %j', (data, rows) => {
    expect(readDictionaryNames(data)).toEqual(rows)
  })
})

describe('region tree', () => {
  // The number 110000 becomes text, `extra` is dropped, and ParentId keeps its trailing blanks.
  it('keeps value, text and ParentId of each node, and children only where there are some', () => {
    const tree = readRegionNodes([
      { value: 110000, text: '北京市', ParentId: '0     ', extra: true, children: [{ value: '110100', text: '市辖区', ParentId: '110000', children: [] }] },
      { value: '120000', text: null },
    ])
    expect(tree).toEqual([
      { value: '110000', text: '北京市', ParentId: '0     ', children: [{ value: '110100', text: '市辖区', ParentId: '110000' }] },
      { value: '120000', text: '', ParentId: '' },
    ])
  })

  it.each([[null], ['tree'], [{ value: '110000' }], [[1, 'x']]])('%j is an empty tree', (data) => {
    expect(readRegionNodes(data)).toEqual([])
  })
})
