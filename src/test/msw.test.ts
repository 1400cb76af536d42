/*
 * Checks `serve` through real `fetch` calls that the server intercepts: what it records, the call
 * number it passes on, and a failed transport.
 */
import { describe, expect, it } from 'vitest'
import { envelope, serve, useMswServer } from './msw'

// Handlers are dropped after each test, so both tests can serve the same `url`.
useMswServer()

const url = 'http://127.0.0.1:9/api/x'

describe('serve', () => {
  it('records each body and query and answers in turn', async () => {
    // `call` counts from 1, hence the data 1 and 2 below.
    const served = serve('post', `${url}`, (call) => Response.json(envelope(call)))
    const replies = []
    for (const body of [{ a: 1 }, { b: '&#%' }]) {
      const response = await fetch(`${url}?k=v`, { method: 'POST', body: JSON.stringify(body) })
      replies.push(await response.json())
    }
    expect(served.bodies).toEqual([{ a: 1 }, { b: '&#%' }])
    expect(served.queries).toEqual([{ k: 'v' }, { k: 'v' }])
    expect(replies.map((reply) => reply.data)).toEqual([1, 2])
  })

  it('fails the transport for "network"', async () => {
    serve('get', url, 'network')
    await expect(fetch(url)).rejects.toThrow()
  })
})
