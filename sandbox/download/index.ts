// The download host, under /download/: the update manifest (the package comes later).
import type { FastifyPluginAsync } from 'fastify'

/** The newest installable package; the client's own version is 1.1.0, so no update is offered. */
export const LATEST_VERSION = '1.1.0'

export const download: FastifyPluginAsync = async (scope) => {
  scope.get('/app/v.json', async (_request, reply) => reply.header('cache-control', 'no-cache').send({ version: LATEST_VERSION }))
}
