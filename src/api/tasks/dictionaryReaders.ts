// Readers of the task market's dictionaries and region tree: what a picker lists, whatever
// the reply holds.
import type { RegionNode } from '@/data/regions'
import { asList, asRecord, asText } from '../envelope'

/** A procurement method or item category: the server's row, its label in `text`. */
export interface DictionaryItem {
  text: string
  [field: string]: unknown
}

/** The rows of `data.Name`; undefined when the reply carries no such list. */
export function readDictionaryNames(data: unknown): DictionaryItem[] | undefined {
  const names = asRecord(data).Name
  if (!Array.isArray(names)) return undefined
  return asList(names).map((row) => ({ ...row, text: asText(row.text) }))
}

/** The tree with only what a picker reads, so an odd node cannot break it. */
export function readRegionNodes(data: unknown): RegionNode[] {
  return asList(data).map((row) => {
    const node: RegionNode = { value: asText(row.value), text: asText(row.text), ParentId: asText(row.ParentId) }
    const children = readRegionNodes(row.children)
    if (children.length > 0) node.children = children
    return node
  })
}
