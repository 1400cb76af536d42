// POST /__sandbox/push { alias, title, content, payload? }: a push to every client bound to
// that alias (a phone); answers how many open streams received it.
import type { FastifyInstance } from 'fastify'
import { asRecord, textField } from '../http/body'
import { type PushHub, readPushMessage } from './hub'

export function pushControl(app: FastifyInstance, hub: PushHub): void {
  app.post('/__sandbox/push', async (request, reply) => {
    const fields = asRecord(request.body)
    const alias = textField(fields.alias)
    const message = readPushMessage(fields)
    if (alias === '' || !message) return reply.status(400).send({ code: 400, msg: 'alias and a title or content are needed' })
    return { code: 1, msg: '', data: { received: hub.sendToAlias(alias, { type: 'receive', data: message }) } }
  })
}
