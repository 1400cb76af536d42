// The scroll both long-list figures take: top to bottom, one screen every frame, in the page.

/** A page script that scrolls the element `scroller` names (a page expression) through and resolves with the start and end times. */
export function scrollThrough(scroller: string): string {
  return `new Promise((done) => {
  const scroller = ${scroller}
  scroller.scrollTop = 0
  const start = performance.now()
  const step = () => {
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done({ start, end: performance.now() })
    scroller.scrollTop += scroller.clientHeight
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`
}
