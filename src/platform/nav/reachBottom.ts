// Reach-bottom detection for a page's scroll container: it fires on entering the bottom
// zone and re-arms only once the user has left it, so one arrival is one event.

/** Distance from the end (px) at which the bottom counts as reached. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createReachBottomWatch(distance = REACH_BOTTOM_DISTANCE): (metrics: ScrollMetrics) => boolean {
  let armed = true
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const inZone = scrollHeight - (scrollTop + clientHeight) <= distance
    if (!inZone) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }
}
