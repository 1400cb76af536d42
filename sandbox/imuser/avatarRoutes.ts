// The avatar upload and the files it makes. The upload's reply is JSON text behind a
// byte-order mark, as this server has always sent it; a refusal has an HTTP error status,
// so the client marks the picture as failed.
import { createReadStream } from 'node:fs'
import multipart from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AreaRoutes } from '../http/area'
import { imageTypeOf } from './imageType'
import { fileUrl, findUpload, saveUpload } from './uploads'

export const MAX_AVATAR_BYTES = 4 * 1024 * 1024

function sendWithBom(reply: FastifyReply, status: number, body: Record<string, unknown>) {
  return reply.status(status).type('application/json; charset=utf-8').send(`\uFEFF${JSON.stringify(body)}`)
}

/** The upload's bytes, or the status and message of a refusal. */
async function readPicture(request: FastifyRequest): Promise<Buffer | [number, string]> {
  if (!request.isMultipart()) return [400, '请上传图片']
  try {
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return [400, '请上传图片']
    return await part.toBuffer()
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return [413, '单张图片大小不能超过：4MB']
    throw error
  }
}

export const avatarRoutes: AreaRoutes = (scope, { db, envelope, dataDir }) => {
  void scope.register(async (uploads) => {
    await uploads.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10, parts: 12 } })

    uploads.post('/api/IMUser/UpdataHeadPic', async (request, reply) => {
      const picture = await readPicture(request)
      if (!Buffer.isBuffer(picture)) return sendWithBom(reply, picture[0], envelope.fail(picture[1]))
      const type = imageTypeOf(picture)
      if (!type) return sendWithBom(reply, 415, envelope.fail('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
      const fileid = saveUpload(db, dataDir, request.user!.id, picture, type)
      return sendWithBom(reply, 200, envelope.ok({ fileid, path: fileUrl(fileid) }, { msg: '上传成功' }))
    })
  })

  // Pictures are shown by <img> tags, which send no token: only a user's current avatar is
  // public here, never another upload (identity cards stay behind GetFile).
  const isAvatar = db.prepare('SELECT 1 FROM im_profiles WHERE head_picture_id = ?').pluck()
  scope.get('/files/:id', { config: { access: 'open' } }, async (request, reply) => {
    const { id } = request.params as { id: string }
    const upload = /^\d{1,15}$/.test(id) && isAvatar.get(Number(id)) ? findUpload(db, dataDir, Number(id)) : undefined
    if (!upload) return reply.status(404).send(envelope.fail('文件不存在', 404))
    return reply
      .type(upload.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(upload.file))
  })
}
