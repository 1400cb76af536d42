// Applicant pictures under /main/files/receivers/: the path an applicant record carries in
// `PhotoPath` (relative to the main API base). Only a receiver's current picture is served,
// never another upload (identity cards stay behind GetFile), and without a token, as <img> loads it.
import { createReadStream } from 'node:fs'
import path from 'node:path'
import type { SandboxDb } from '../../db/database'
import type { AreaRoutes } from '../../http/area'
import { findUpload } from '../../imuser/uploads'
import { generatedAvatar } from './avatarPng'

const PREFIX = 'files/receivers/'

/** The seed's receivers show a generated picture until they upload one. */
export const generatedPhotoPath = (receiverId: string) => `${PREFIX}${receiverId}.png`

/** An uploaded picture gets a path of its own, so a cached older one is never shown for it. */
export function uploadedPhotoPath(db: SandboxDb, dataDir: string, receiverId: string, fileId: number): string {
  const upload = findUpload(db, dataDir, fileId)
  return `${PREFIX}${receiverId}-${fileId}${upload ? path.extname(upload.stored_name) : ''}`
}

export const receiverPhotoRoutes: AreaRoutes = (scope, { db, envelope, dataDir }) => {
  const current = db.prepare('SELECT id, photo_file_id FROM receivers WHERE photo_path = ?')

  scope.get('/files/receivers/:name', { config: { access: 'open' } }, async (request, reply) => {
    const { name } = request.params as { name: string }
    const receiver = current.get(PREFIX + name) as { id: string; photo_file_id: number | null } | undefined
    const missing = () => reply.status(404).send(envelope.fail('文件不存在', 404))
    if (!receiver) return missing()
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400')
    if (receiver.photo_file_id === null) return reply.type('image/png').send(generatedAvatar(receiver.id))
    const upload = findUpload(db, dataDir, receiver.photo_file_id)
    if (!upload) return missing()
    return reply.type(upload.content_type).send(createReadStream(upload.file))
  })
}
