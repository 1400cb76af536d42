// What a choice in the region picker writes into the application.
import type { RegionNode } from '@/data/regions'

export interface RegionChoice {
  AdderName: string
  AdderCode: string
  AdderCodes: string[]
}

/** The chosen nodes, top level first; a missing level yields nothing. */
export function regionChoiceOf(nodes: readonly (RegionNode | undefined)[]): RegionChoice | undefined {
  if (nodes.length === 0 || nodes.some((node) => !node)) return undefined
  const chosen = nodes as RegionNode[]
  return {
    AdderName: chosen.map((node) => node.text).join('/'),
    AdderCode: chosen.map((node) => node.value).join(','),
    AdderCodes: chosen.map((node) => node.value),
  }
}
