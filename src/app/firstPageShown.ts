// The start's first page on screen: the hall created at start holds back the start's other
// work (the visitor's push listener) until its first page, rows or failed view, is painted, so
// nothing competes with its first render.
import { afterNextPaint } from '@/platform/frames'

let held: Promise<void> | undefined

/** The hall at start: its first page is on screen once `shown` settles and the next frame is painted. */
export function holdUntilShown(shown: Promise<unknown>): void {
  const painted = () => new Promise<void>((done) => afterNextPaint(done))
  held ??= shown.then(painted, painted)
}

/** Runs `work` once the page held is painted; at once (a microtask later) when none is held. */
export function afterFirstPageShown(work: () => void): void {
  void (held ?? Promise.resolve()).then(work)
}
