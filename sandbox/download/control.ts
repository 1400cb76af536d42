// POST /__sandbox/update { version, sha256?: 'match' | 'mismatch' }: what the manifest names.
// 'match' is the package's real SHA-256, 'mismatch' a digest of other bytes; without it the
// manifest names no digest.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { asRecord, textField } from '../http/body'
import type { UpdateManifest } from './manifest'
import { appPackage } from './package'

export function updateControl(app: FastifyInstance, manifest: UpdateManifest): void {
  app.post('/__sandbox/update', async (request, reply) => {
    const fields = asRecord(request.body)
    const version = textField(fields.version)
    if (version === '' || version.length > 32) return reply.status(400).send({ code: 400, msg: 'version must be a version text such as 1.2.0' })
    if (![undefined, null, 'match', 'mismatch'].includes(fields.sha256 as string)) {
      return reply.status(400).send({ code: 400, msg: "sha256 must be 'match', 'mismatch' or absent" })
    }
    manifest.version = version
    if (fields.sha256 === 'match') manifest.sha256 = appPackage().sha256
    else if (fields.sha256 === 'mismatch') manifest.sha256 = createHash('sha256').update('not the package').digest('hex')
    else delete manifest.sha256
    return { code: 1, msg: '', data: { ...manifest } }
  })
}
