// The browser's session history as the URL sync needs it, behind a port so that tests can
// run the sync against an in-memory history.
import { hashAddress } from '../address'

export interface HistoryPort {
  readonly state: unknown
  /** the address part after the "#" ('' when none) */
  readonly address: string
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** traverses; a popstate follows (asynchronously) */
  go(delta: number): void
  onPopState(listener: (state: unknown) => void): () => void
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown
    },
    get address() {
      return hashAddress(win.location)
    },
    push: (state, address) => win.history.pushState(state, '', `#${address}`),
    replace: (state, address) => win.history.replaceState(state, '', `#${address}`),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
