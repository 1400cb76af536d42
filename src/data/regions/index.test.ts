/*
 * Checks the bundled region data for shape, order, parent links and a few known places, then the
 * variant made for the application form. The trees come from asynchronous loaders, and the helpers
 * flatten them into levels or look up a node by its code.
 */
import { describe, expect, it } from 'vitest'
import { loadApplicationRegionTree, loadRegionTree, type RegionNode } from './index'

/**
 * Returns provinces, cities and counties as three flat lists; a node without children adds nothing
 * to the next level.
 */
function levels(tree: RegionNode[]): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = tree.flatMap((node) => node.children ?? [])
  return [tree, cities, cities.flatMap((node) => node.children ?? [])]
}

/**
 * Accepts an undefined list so that lookups can be nested: a missing province then fails the
 * expectation on the text instead of throwing midway.
 */
function find(list: RegionNode[] | undefined, value: string): RegionNode | undefined {
  return list?.find((node) => node.value === value)
}

describe('region tree', () => {
  it('has 34 / 373 / 3553 nodes, codes of six digits under their parent, sorted at every level', async () => {
    const tree = await loadRegionTree()
    const [provinces, cities, counties] = levels(tree)
    expect([provinces.length, cities.length, counties.length]).toEqual([34, 373, 3553])
    expect(counties.every((node) => node.children === undefined)).toBe(true)
    // Counties are left out because they have no children. For the others a missing `children`
    // fails as well, since the optional call then gives undefined and not true.
    for (const parent of [...provinces, ...cities]) {
      const codes = (parent.children ?? []).map((child) => child.value)
      // `sort` works in place, so it gets a copy; sorting `codes` itself would make the comparison
      // pass for any order. With six digits in every code, text order equals numeric order.
      expect(codes).toEqual([...codes].sort())
      expect(parent.children?.every((child) => child.ParentId === parent.value)).toBe(true)
    }
    expect(provinces.map((node) => node.value)).toEqual(provinces.map((node) => node.value).sort())
    expect([...provinces, ...cities, ...counties].every((node) => /^\d{6}$/.test(node.value) && node.text !== '')).toBe(true)
  })

  it('gives every top-level node the parent "0" and five spaces', async () => {
    const tree = await loadRegionTree()
    // The set folds all parents into one value, so a single node with a different number of spaces
    // would add a second member and fail.
    expect(new Set(tree.map((node) => node.ParentId))).toEqual(new Set(['0     ']))
  })

  it('holds the 2015 Beijing and the Hong Kong subdivisions', async () => {
    const tree = await loadRegionTree()
    const beijing = find(tree, '110000')
    expect(beijing?.text).toBe('北京市')
    expect(find(beijing?.children, '110100')?.text).toBe('市辖区')
    expect(find(find(beijing?.children, '110100')?.children, '110108')?.text).toBe('海淀区')
    expect(find(beijing?.children, '110200')?.children?.map((node) => [node.value, node.text])).toEqual([
      ['110228', '密云县'],
      ['110229', '延庆县'],
    ])
    const hongKong = find(tree, '810000')
    expect(find(hongKong?.children, '810100')?.text).toBe('香港岛')
    expect(find(find(hongKong?.children, '810100')?.children, '810101')?.text).toBe('中西区')
    expect(tree.slice(-3).map((node) => node.value)).toEqual(['710000', '810000', '820000'])
    expect(tree.slice(-3).every((node) => (node.children?.length ?? 0) > 0)).toBe(true)
  })
})

describe('application region tree', () => {
  // The application tree is loaded first on purpose: had its loader changed the shared nodes in
  // place, `tree[0].ParentId` would read '0' here without the spaces.
  it('gives 北京市 the parent "0" and leaves the shared tree as it was', async () => {
    const copy = await loadApplicationRegionTree()
    const tree = await loadRegionTree()
    expect(copy[0].text).toBe('北京市')
    expect(copy[0].ParentId).toBe('0')
    expect(copy.slice(1).every((node) => node.ParentId === '0     ')).toBe(true)
    expect(tree[0].ParentId).toBe('0     ')
    expect(copy.length).toBe(tree.length)
    // Compares content and not identity, so the two trees may share their child nodes.
    expect(copy[0].children).toEqual(tree[0].children)
  })
})
