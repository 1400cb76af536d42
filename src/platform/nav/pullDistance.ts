// How far the content follows a finger pulling it down: one to one up to the head's height,
// then ever more slowly, so a long pull never drags the page far from the top.

/** The content's offset for a finger `moved` px down, with the refresh head `head` px high. */
export function pullDistance(moved: number, head: number): number {
  if (moved <= head) return Math.round(moved)
  if (moved <= 2 * head) return Math.round(head + (moved - head) / 2)
  return Math.round(1.5 * head + (moved - 2 * head) / 4)
}
