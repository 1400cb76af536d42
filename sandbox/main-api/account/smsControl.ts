// GET /__sandbox/sms?phone=… → { code, guid } of the latest code sent to that phone.
import type { FastifyInstance } from 'fastify'
import type { SandboxDb } from '../../db/database'
import { asRecord, textField } from '../../http/body'
import { latestSmsCode } from './smsCodes'

export function smsControl(app: FastifyInstance, db: SandboxDb): void {
  app.get('/__sandbox/sms', async (request, reply) => {
    const phone = textField(asRecord(request.query).phone)
    const sent = latestSmsCode(db, phone)
    return sent ?? reply.status(404).send({ msg: `no SMS code was sent to ${phone || '(no phone given)'}` })
  })
}
