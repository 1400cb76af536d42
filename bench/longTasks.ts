// Long tasks as the page reports them, and the longest within a span of the page's clock.

export interface Span {
  start: number
  end: number
}

// Plain text, not a function: tsx would wrap named inner functions in a helper the page lacks.
export const observeLongTasks = `
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
`

/** The longest task that started within the span; 0 when none was over 50 ms. */
export function longestWithin(tasks: readonly { start: number; duration: number }[], { start, end }: Span): number {
  return Math.max(0, ...tasks.filter((task) => task.start >= start && task.start < end).map((task) => task.duration))
}
