// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { OUTPUT, buildRegionTree, readSources, renderRegionJson, type RegionSources } from './build-regions.ts'

// Compares the region builder with the committed file, using the installed packages, and then
// checks its rules on a small hand-written set of divisions. That set is listed out of code order,
// so a missing sort would show in the result. Each refusal case spreads the set into a new object
// with one bad entry added, so the shared one stays valid.
describe('build-regions', () => {
  it('reproduces the committed tree from the two packages', () => {
    expect(renderRegionJson(buildRegionTree(readSources()))).toBe(readFileSync(OUTPUT, 'utf8'))
  })

  // Valid as it stands: 110229 hangs under 110200 by its first four digits, and 110200 under
  // 110000 by its first two.
  const small: RegionSources = {
    provinces: [
      { code: '820000', name: '澳门特别行政区' },
      { code: '110000', name: '北京市' },
    ],
    cities: [
      { code: '110200', name: '县' },
      { code: '110100', name: '市辖区' },
      { code: '820100', name: '澳门半岛' },
    ],
    areas: [
      { code: '110229', name: '延庆县' },
      { code: '110108', name: '海淀区' },
      { code: '110101', name: '东城区' },
      { code: '820102', name: '花地玛堂区' },
    ],
  }

  it('nests by code, sorts every level and leaves the third level without children', () => {
    const tree = buildRegionTree(small)
    expect(tree.map((node) => node.value)).toEqual(['110000', '820000'])
    const [beijing] = tree
    expect(beijing.ParentId).toBe('0     ')
    expect(beijing.children?.map((city) => [city.value, city.ParentId])).toEqual([
      ['110100', '110000'],
      ['110200', '110000'],
    ])
    const urban = beijing.children?.[0]
    expect(urban?.children).toEqual([
      { text: '东城区', ParentId: '110100', value: '110101' },
      { text: '海淀区', ParentId: '110100', value: '110108' },
    ])
    // toEqual treats a key set to undefined as absent, so only this check proves the key is
    // missing.
    expect(urban?.children?.some((county) => 'children' in county)).toBe(false)
  })

  it.each([
    ['a county without its prefecture', { ...small, areas: [...small.areas, { code: '110301', name: '孤儿区' }] }, /no prefecture/],
    ['a prefecture without its province', { ...small, cities: [...small.cities, { code: '120100', name: '市辖区' }] }, /no province/],
    ['a code that is not six digits', { ...small, areas: [...small.areas, { code: '11010', name: '短码' }] }, /bad division/],
    ['a duplicate code', { ...small, cities: [...small.cities, { code: '110100', name: '市辖区' }] }, /duplicate/],
  ])('refuses %s', (_case, sources, message) => {
    // The stray county 110301 leaves four of five areas placed, which triggers the count check.
    expect(() => buildRegionTree(sources)).toThrow(message)
  })
})
