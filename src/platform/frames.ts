// Work for once the browser has laid out and painted what was just drawn.

/** Runs `fn` in the frame after the next one, when the layout of the next has been done; returns its cancel. */
export function afterNextLayout(fn: () => void): () => void {
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(fn)
  })
  return () => cancelAnimationFrame(handle)
}

/** Runs `fn` in a task of its own once the next frame is painted, not inside a frame's work; returns its cancel. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
