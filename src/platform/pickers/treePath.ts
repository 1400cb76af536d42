// Paths through a tree of options (`text`, `value`, `children`), as a linked picker opens at
// them and reports them.

export interface TreeOption {
  text: string
  value: string
  children?: readonly TreeOption[]
}

/** The values along the path of `texts`, as far as each level has that text. */
export function valuesOfTexts(tree: readonly TreeOption[], texts: readonly string[]): string[] {
  const values: string[] = []
  let level: readonly TreeOption[] | undefined = tree
  for (const text of texts) {
    const node: TreeOption | undefined = level?.find((option) => option.text === text)
    if (!node) break
    values.push(node.value)
    level = node.children
  }
  return values
}
