// Reach-bottom detection for a page's scroll container: it fires on entering the bottom
// zone by scrolling down, and re-arms once the user has left it, or once the content has
// grown (a new bottom, reached even by one jump to the end). Content that shrinks moves the
// scroll position up into the zone without the user: that is no reach.

/** Distance from the end (px) at which the bottom counts as reached. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createReachBottomWatch(distance = REACH_BOTTOM_DISTANCE): (metrics: ScrollMetrics) => boolean {
  // the content height when the bottom was last reached; null: armed
  let firedAt: number | null = null
  let lastTop = 0
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const movedDown = scrollTop > lastTop
    lastTop = scrollTop
    const inZone = scrollHeight - (scrollTop + clientHeight) <= distance
    if (!inZone || (firedAt !== null && scrollHeight > firedAt)) firedAt = null
    if (!inZone || firedAt !== null || !movedDown) return false
    firedAt = scrollHeight
    return true
  }
}
