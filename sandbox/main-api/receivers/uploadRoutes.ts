// The application's pictures: the identity card's two sides (UploadIdCord, which also
// "reads" the card), the applicant's picture (UploadBSRecverImg), and GetFile, which gives
// a user back his own application pictures. Replies are JSON behind a byte-order mark, as
// the file endpoints of this server send them.
//
// A refused card answers HTTP 200 with code 0: the client shows `msg` only then. A refused
// picture answers an error status: its reply is not read, only the status.
import { createReadStream } from 'node:fs'
import multipart from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxDb } from '../../db/database'
import type { Envelope } from '../../envelope'
import type { AreaRoutes } from '../../http/area'
import { asRecord, integerField, textField } from '../../http/body'
import { type ImageType, imageTypeOf } from '../../imuser/imageType'
import { findUpload, saveUpload } from '../../imuser/uploads'
import { cardNameOf, cardNumberOf, cardValidityOf, isIdCardNumber } from './idCard'
import { uploadedPhotoPath } from './photos'
import { receiverOfUser } from './records'

export const MAX_PICTURE_BYTES = 4 * 1024 * 1024

type Slot = 'front' | 'back' | 'photo'

const SLOT_OF_PAGE: Record<string, Slot> = { FRONT: 'front', BACK: 'back' }

export function sendWithBom(reply: FastifyReply, status: number, body: Envelope) {
  return reply.status(status).type('application/json; charset=utf-8').send(`\uFEFF${JSON.stringify(body)}`)
}

export interface Picture {
  bytes: Buffer
  type: ImageType
  fields: Record<string, string>
}

/** The picture in the field "file" with the text fields around it, or the status and message of a refusal. */
export async function readPicture(request: FastifyRequest): Promise<Picture | [number, string]> {
  if (!request.isMultipart()) return [400, '请上传图片']
  const fields: Record<string, string> = {}
  let bytes: Buffer | undefined
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') fields[part.fieldname] = textField(part.value)
      else if (part.fieldname === 'file' && !bytes) bytes = await part.toBuffer()
      else await part.toBuffer() // drained: an unread part would stall the request
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') return [413, '单张图片大小不能超过：4MB']
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') return [400, '请只上传一张图片']
    throw error
  }
  if (!bytes) return [400, '请上传图片']
  const type = imageTypeOf(bytes)
  if (!type) return [415, '只能上传 PNG、JPEG、GIF 或 WebP 图片']
  return { bytes, type, fields }
}

function keepPicture(db: SandboxDb, dataDir: string, userId: string, picture: Picture, slot: Slot, card = { name: '', number: '' }): number {
  return db.transaction(() => {
    const fileId = saveUpload(db, dataDir, userId, picture.bytes, picture.type)
    db.prepare('INSERT INTO receiver_files (file_id, user_id, slot, card_name, card_number, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      fileId,
      userId,
      slot,
      card.name,
      card.number,
      new Date().toISOString().slice(0, 19),
    )
    return fileId
  })()
}

/** What the front side "reads": a known person's own name and number, else what the picture's bytes give. */
function readFrontSide(db: SandboxDb, userId: string, bytes: Buffer) {
  const receiver = receiverOfUser(db, userId)
  const userName = db.prepare('SELECT name FROM users WHERE id = ?').pluck().get(userId) as string | undefined
  const known = receiver && isIdCardNumber(receiver.id_number) ? receiver : undefined
  return { name: known?.name || userName || cardNameOf(bytes), number: known?.id_number ?? cardNumberOf(bytes) }
}

export const receiverUploadRoutes: AreaRoutes = (scope, { db, envelope, dataDir }) => {
  void scope.register(async (uploads) => {
    await uploads.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, parts: 12 } })

    uploads.post('/api/_file/UploadIdCord', async (request, reply) => {
      const picture = await readPicture(request)
      if (Array.isArray(picture)) return sendWithBom(reply, 200, envelope.fail(picture[1]))
      const slot = SLOT_OF_PAGE[picture.fields.PageName?.toUpperCase() ?? '']
      if (!slot) return sendWithBom(reply, 200, envelope.fail('请注明身份证正面或反面'))
      const userId = request.user!.id
      if (slot === 'back') {
        const Id = keepPicture(db, dataDir, userId, picture, slot)
        return sendWithBom(reply, 200, envelope.ok(null, { msg: '识别成功', Id, iDCord: { ValidDate: cardValidityOf(picture.bytes) } }))
      }
      const card = readFrontSide(db, userId, picture.bytes)
      const Id = keepPicture(db, dataDir, userId, picture, slot, card)
      return sendWithBom(reply, 200, envelope.ok(null, { msg: '识别成功', Id, iDCord: { Name: card.name, IdNum: card.number } }))
    })

    uploads.post('/api/_file/UploadBSRecverImg', async (request, reply) => {
      const picture = await readPicture(request)
      if (Array.isArray(picture)) return sendWithBom(reply, picture[0], envelope.fail(picture[1]))
      const userId = request.user!.id
      const Id = keepPicture(db, dataDir, userId, picture, 'photo')
      // An applicant's new picture shows at once; before the application it waits for it.
      const receiver = receiverOfUser(db, userId)
      if (receiver) {
        db.prepare('UPDATE receivers SET photo_file_id = ?, photo_path = ? WHERE id = ?').run(Id, uploadedPhotoPath(db, dataDir, receiver.id, Id), receiver.id)
      }
      return sendWithBom(reply, 200, envelope.ok({ Id }, { msg: '上传成功', Id }))
    })
  })

  const ownFile = db.prepare('SELECT file_id FROM receiver_files WHERE file_id = ? AND user_id = ?').pluck()

  // `csName` names the client's slot and `width` a thumbnail size: the sandbox sends the picture as stored.
  scope.get('/api/_file/GetFile', async (request, reply) => {
    const id = integerField(asRecord(request.query).id, 0)
    const upload = id > 0 && ownFile.get(id, request.user!.id) !== undefined ? findUpload(db, dataDir, id) : undefined
    if (!upload) return reply.status(404).send(envelope.fail('文件不存在', 404))
    return reply.type(upload.content_type).header('x-content-type-options', 'nosniff').header('cache-control', 'private, no-store').send(createReadStream(upload.file))
  })
}
