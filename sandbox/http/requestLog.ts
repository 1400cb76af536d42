// One line per request: method, path (no query), HTTP status and, for envelopes, their
// code, so a session end on HTTP 200 shows. "POST /main/api/BSTaskInfo/BST_GetTaskList 200 code=1"
import type { FastifyInstance } from 'fastify'

declare module 'fastify' {
  interface FastifyReply {
    /** the `code` of the envelope sent, when the reply was one */
    envelopeCode: unknown
  }
}

export function logRequests(app: FastifyInstance, log: (line: string) => void): void {
  app.decorateReply('envelopeCode', null)
  app.addHook('preSerialization', async (_request, reply, payload) => {
    if (typeof payload === 'object' && payload !== null && 'code' in payload) reply.envelopeCode = payload.code
    return payload
  })
  app.addHook('onResponse', async (request, reply) => {
    const code = reply.envelopeCode === null ? '' : ` code=${String(reply.envelopeCode)}`
    log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}${code}`)
  })
}
