// Work for once the browser has laid out and painted what was just drawn.

/** Runs `fn` in the frame after the next one, when the layout of the next has been done; returns its cancel. */
export function afterNextLayout(fn: () => void): () => void {
  let handle = requestAnimationFrame(() => {
    handle = requestAnimationFrame(fn)
  })
  return () => cancelAnimationFrame(handle)
}
