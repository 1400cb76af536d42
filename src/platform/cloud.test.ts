/*
 * Runs callFunction against msw handlers, so the URL, headers and body come from the real request
 * code and only the network is replaced. Each test registers its handlers before it calls, under
 * the configured base plus the function name. The second test separates the two failures a caller
 * can meet: a reply with a bad status, and no reply.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { callFunction, CloudFunctionError } from './cloud'
import { HttpFailure } from './http'

useMswServer()

describe('callFunction', () => {
  it('POSTs the parameters as JSON to base + name and resolves with the reply', async () => {
    let seen: unknown
    server.use(
      http.post(`${settings.functionsBase}PushMscidBindAlias`, async ({ request }) => {
        seen = { type: request.headers.get('content-type'), body: await request.json() }
        return HttpResponse.json({ success: true })
      }),
    )
    await expect(callFunction('PushMscidBindAlias', { cid: 'c-1', alias: '13800000001' })).resolves.toEqual({ success: true })
    expect(seen).toEqual({ type: 'application/json', body: { cid: 'c-1', alias: '13800000001' } })
  })

  it('rejects when the service refuses or cannot be reached', async () => {
    server.use(
      http.post(`${settings.functionsBase}push`, () => HttpResponse.json({ error: 'no' }, { status: 500 })),
      http.post(`${settings.functionsBase}gone`, () => HttpResponse.error()),
    )
    await expect(callFunction('push', {})).rejects.toMatchObject({ name: 'CloudFunctionError', statusCode: 500, body: { error: 'no' } })
    await expect(callFunction('push', {})).rejects.toBeInstanceOf(CloudFunctionError)
    // HttpResponse.error() gives no status to judge, so the failure from request passes through
    // callFunction, which has no catch.
    await expect(callFunction('gone', {})).rejects.toBeInstanceOf(HttpFailure)
  })
})
