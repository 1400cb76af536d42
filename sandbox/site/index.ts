// The maker's site, under /site/.
import type { FastifyPluginAsync } from 'fastify'
import { agreementRoutes } from './agreements'

export const site: FastifyPluginAsync = async (scope) => {
  agreementRoutes(scope)
}
