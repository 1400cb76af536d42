// The main API server's region tree: the same GB/T 2260 table the client ships
// (src/data/regions/tree.json), read once and reduced to what GetAllCityList sends.
import { readFileSync } from 'node:fs'

export interface RegionOption {
  value: string
  text: string
  children?: RegionOption[]
}

interface StoredNode {
  value: string
  text: string
  children?: StoredNode[]
}

const TREE_FILE = new URL('../../src/data/regions/tree.json', import.meta.url)

function reduce(node: StoredNode): RegionOption {
  const option: RegionOption = { value: node.value, text: node.text }
  if (node.children) option.children = node.children.map(reduce)
  return option
}

let tree: RegionOption[] | undefined

export function regionTree(): RegionOption[] {
  tree ??= (JSON.parse(readFileSync(TREE_FILE, 'utf8')) as StoredNode[]).map(reduce)
  return tree
}

/** The names along a path of codes (province, city, district); throws on a code not in the tree. */
export function regionNames(codes: readonly string[]): string[] {
  let level = regionTree()
  return codes.map((code) => {
    const node = level.find((candidate) => candidate.value === code)
    if (!node) throw new Error(`No region ${code} under ${codes.join(',')}`)
    level = node.children ?? []
    return node.text
  })
}
