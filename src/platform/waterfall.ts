// Two (or more) columns filled in list order: each item goes to the column that is shortest
// so far by the items' estimated heights, so the columns end about level and the order reads
// left to right, top to bottom.

export function fillColumns<T>(items: readonly T[], estimate: (item: T) => number, count = 2): T[][] {
  const columns: T[][] = Array.from({ length: count }, () => [])
  const heights: number[] = Array.from({ length: count }, () => 0)
  for (const item of items) {
    const shortest = heights.indexOf(Math.min(...heights))
    columns[shortest]!.push(item)
    heights[shortest]! += estimate(item)
  }
  return columns
}
