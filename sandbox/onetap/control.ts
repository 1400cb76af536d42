// POST /__sandbox/onetap { phone?, preloginError? }: the SIM's phone, and the error code
// pre-login answers with (null for none again).
import type { FastifyInstance } from 'fastify'
import { asRecord, integerField, textField } from '../http/body'
import { isMobilePhone } from '../main-api/account/phone'
import type { OneTapSim } from './sim'

export function onetapControl(app: FastifyInstance, sim: OneTapSim): void {
  app.post('/__sandbox/onetap', async (request, reply) => {
    const fields = asRecord(request.body)
    if (fields.phone !== undefined) {
      const phone = textField(fields.phone)
      if (!isMobilePhone(phone)) return reply.status(400).send({ code: 400, msg: 'phone must be a mobile number' })
      sim.phone = phone
    }
    if (fields.preloginError !== undefined) {
      const code = fields.preloginError === null ? null : integerField(fields.preloginError, 0)
      if (code === 0) return reply.status(400).send({ code: 400, msg: 'preloginError must be a non-zero error code or null' })
      sim.preloginError = code
    }
    return { code: 1, msg: '', data: { ...sim } }
  })
}
