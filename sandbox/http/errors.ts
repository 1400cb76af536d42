// A failed request still answers an envelope: 4xx for a request the server cannot read,
// 500 for a fault of ours (logged with its stack).
import type { FastifyReply } from 'fastify'
import type { EnvelopeWriter } from '../envelope'

export function sendError(error: { statusCode?: number; message?: string; stack?: string }, reply: FastifyReply, envelope: EnvelopeWriter, log: (line: string) => void) {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
  if (status >= 500) log(`error: ${error.stack ?? error.message ?? String(error)}`)
  const message = status < 500 ? `请求有误：${error.message ?? ''}` : '服务器内部错误'
  return reply.status(status).send(envelope.fail(message, status))
}
