// The maker's site, under /site/.
import type { FastifyPluginAsync } from 'fastify'
import { agreementRoutes } from './agreements'
import { sampleCode } from '../bidding/certificates/samples'
import { emojiRoutes } from './emoji'

export const site: FastifyPluginAsync = async (scope) => {
  agreementRoutes(scope)
  emojiRoutes(scope)
  // The payee popup's WeChat code: our own picture under the name the client asks for.
  const payeeCode = sampleCode('payee-wechat-code')
  scope.get('/webimg/vximg.jpg', async (_request, reply) => reply.type('image/png').header('content-length', payeeCode.length).send(payeeCode))
}
