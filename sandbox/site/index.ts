// The maker's site, under /site/.
import type { FastifyPluginAsync } from 'fastify'
import { agreementRoutes } from './agreements'
import { emojiRoutes } from './emoji'

export const site: FastifyPluginAsync = async (scope) => {
  agreementRoutes(scope)
  emojiRoutes(scope)
}
