// One MSW server for unit tests: requests are intercepted at the fetch/XHR level, so the
// real service clients and platform http run unchanged.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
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

/** What `serve` answers: a JSON body, 'network' for a transport failure, or a response made per call. */
export type ServedReply = JsonBodyType | 'network' | ((call: number) => Response | Promise<Response>)

/** What `serve` saw: the JSON body of each POST (undefined when empty) and the query of each call. */
export interface Served<Body = Record<string, unknown>> {
  bodies: Body[]
  queries: Record<string, string>[]
}

function answer(reply: ServedReply, call: number): Response | Promise<Response> {
  if (reply === 'network') return HttpResponse.error()
  if (typeof reply === 'function') return reply(call)
  return HttpResponse.json(reply)
}

/** Answers every `method` call of `url` with `reply` (default: a success envelope without data), recording what was sent. */
export function serve<Body = Record<string, unknown>>(
  method: 'get' | 'post' | 'delete',
  url: string,
  reply: ServedReply = envelope(null),
): Served<Body> {
  const served: Served<Body> = { bodies: [], queries: [] }
  server.use(
    http[method](url, async ({ request }) => {
      const text = await request.text()
      served.queries.push(Object.fromEntries(new URL(request.url).searchParams))
      if (method !== 'get') served.bodies.push((text === '' ? undefined : JSON.parse(text)) as Body)
      return answer(reply, served.queries.length)
    }),
  )
  return served
}
