// Push delivery to the web build, under /push/: POST register → { cid }, and
// GET stream?cid=… as Server-Sent Events, one `data:` line of a push event's JSON each:
// { type, data: { title, content, payload } }.
import type { FastifyPluginAsync } from 'fastify'
import { asRecord, textField } from '../http/body'
import type { PushHub } from './hub'

export const KEEP_ALIVE_MS = 20_000

export const push: FastifyPluginAsync<{ hub: PushHub }> = async (scope, { hub }) => {
  // Open streams would hold the server open: end them first.
  scope.addHook('preClose', async () => hub.closeAll())

  scope.post('/register', async () => ({ cid: hub.register() }))

  scope.get('/stream', async (request, reply) => {
    const cid = textField(asRecord(request.query).cid)
    if (!hub.isKnown(cid)) return reply.status(404).send({ code: 0, msg: '未知的推送客户端标识，请重新注册' })
    reply.hijack()
    const out = reply.raw
    out.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' })
    out.write('retry: 3000\n\n')
    const detach = hub.attach(cid, {
      send: (event) => out.write(`data: ${JSON.stringify(event)}\n\n`),
      close: () => out.end(),
    })
    const keepAlive = setInterval(() => out.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
    out.once('close', () => {
      clearInterval(keepAlive)
      detach()
    })
  })
}
