// One MSW server for unit tests: requests are intercepted at the fetch/XHR level, so the
// real service clients and platform http run unchanged.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'

export const server = setupServer()

/** Installs the server for the calling test file; an unexpected request fails the test. */
export function useMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
}

/** A success envelope as the servers send it. */
export function envelope(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 1, msg: '', data, ...extra }
}
