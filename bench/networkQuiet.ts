// A page's requests in flight, watched from its creation. Playwright's 'networkidle' is a load
// state a navigation reaches once: on a single-page app a later wait for it returns at once,
// while the screen just opened still fetches its code.
import type { Page, Request } from 'playwright-core'

/** how long nothing may be in flight for the network to count as quiet (Playwright's figure) */
const QUIET_MS = 500
/** streams that stay open while the app runs */
const LONG_LIVED = new Set(['eventsource', 'websocket'])

export interface NetworkWatch {
  /** Resolves once nothing has been in flight for 500 ms, counted from the call at the earliest. */
  quiet(): Promise<void>
}

export function watchNetwork(page: Page): NetworkWatch {
  const inFlight = new Set<Request>()
  let lastChange = Date.now()
  page.on('request', (request) => {
    if (LONG_LIVED.has(request.resourceType())) return
    inFlight.add(request)
    lastChange = Date.now()
  })
  const ended = (request: Request) => {
    if (inFlight.delete(request)) lastChange = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    async quiet() {
      const asked = Date.now()
      for (;;) {
        const quietSince = Math.max(lastChange, asked)
        const left = QUIET_MS - (Date.now() - quietSince)
        if (inFlight.size === 0 && left <= 0) return
        await new Promise((done) => setTimeout(done, inFlight.size > 0 ? 50 : left))
      }
    },
  }
}
