// The built-in region tree (scripts/build-regions.ts writes tree.json). It is imported
// dynamically so the 240 KB of data load only with the screens that pick a region.

export interface RegionNode {
  /** six-digit GB/T 2260 code */
  value: string
  text: string
  /** the parent's code; "0" and five spaces at the top level */
  ParentId: string
  /** absent at the third level */
  children?: RegionNode[]
}

export async function loadRegionTree(): Promise<RegionNode[]> {
  const module = await import('./tree.json')
  return module.default as RegionNode[]
}

/** The receiver application's copy: the same tree, but 北京市 has the plain parent "0". */
export async function loadApplicationRegionTree(): Promise<RegionNode[]> {
  const [first, ...rest] = await loadRegionTree()
  return first ? [{ ...first, ParentId: '0' }, ...rest] : rest
}
