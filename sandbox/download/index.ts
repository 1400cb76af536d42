// The download host, under /download/: the update manifest and the package.
import type { FastifyPluginAsync } from 'fastify'
import type { UpdateManifest } from './manifest'
import { appPackage } from './package'

/**
 * Copies the `manifest` object it was given into each reply, so a change made to that object in
 * place shows on the next request. Both replies say no-cache, so a client revalidates a stored
 * copy before using it.
 */
export const download: FastifyPluginAsync<{ manifest: UpdateManifest }> = async (scope, { manifest }) => {
  scope.get('/app/v.json', async (_request, reply) => reply.header('cache-control', 'no-cache').send({ ...manifest }))

  scope.get('/app/brivo.apk', async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="brivo.apk"')
      .header('cache-control', 'no-cache')
      .send(appPackage().bytes),
  )
}
