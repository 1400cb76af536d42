// The certificate files: the picture upload of the publish form, the pictures shown as
// `thumbs`, and the documents a download hands out, each under an address of its own.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import multipart from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxDb } from '../../db/database'
import type { AreaRoutes } from '../../http/area'
import { asRecord, textField } from '../../http/body'
import { findUpload, saveUpload } from '../../imuser/uploads'
import { MAX_PICTURE_BYTES, readPicture, sendWithBom } from '../../main-api/receivers/uploadRoutes'
import { keyField } from './fields'
import { findCertificate } from './records'
import { samplePdf, samplePicture } from './samples'

/**
 * Takes in certificate pictures and serves them again, either openly as thumbnails or as downloads
 * behind a ticket. A route that has checked the right to download calls downloadTicket, which
 * stores a random key with the certificate and the kind of document. The file route later looks up
 * that key and sends the stored picture or a PDF generated on the spot.
 */
export type DocumentKind = 'pdf' | 'picture'

/** A new address of the certificate's document; absolute, as a phone downloads it. */
export function downloadTicket(db: SandboxDb, request: FastifyRequest, prefix: string, certificateId: number, document: DocumentKind): string {
  // Sixteen random bytes give 32 hex characters, too many to guess; this matters because the
  // address alone opens the file.
  const ticket = randomBytes(16).toString('hex')
  db.prepare('INSERT INTO download_tickets (ticket, certificate_id, document) VALUES (?, ?, ?)').run(ticket, certificateId, document)
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${prefix}/Upload/File/${ticket}`
}

function sendBytes(reply: FastifyReply, bytes: Buffer, type: string, fileName?: string) {
  reply.type(type).header('content-length', bytes.length).header('cache-control', 'private, max-age=300')
  if (fileName) reply.header('content-disposition', `inline; filename="${fileName}"`)
  return reply.send(bytes)
}

function pictureOf(db: SandboxDb, dataDir: string, certificateId: number): { bytes: Buffer; type: string } | undefined {
  const row = findCertificate(db, certificateId)
  if (!row) return undefined
  // A certificate with no picture, or whose upload is not found, gets a sample drawn from its id,
  // so undefined means only that the certificate itself does not exist.
  const upload = row.picture_file_id === null ? undefined : findUpload(db, dataDir, row.picture_file_id)
  if (!upload) return { bytes: samplePicture(String(row.id)), type: 'image/png' }
  return { bytes: readFileSync(upload.file), type: upload.content_type }
}

export const documentRoutes: AreaRoutes = (scope, { db, envelope, dataDir }) => {
  // A scope of its own keeps the multipart parser and its limits to the upload route; the sibling
  // routes are not affected.
  void scope.register(async (uploads) => {
    await uploads.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, parts: 12 } })
    // JSON behind a byte-order mark, as this server's file endpoints answer.
    uploads.post('/Upload/Certificate', async (request, reply) => {
      const picture = await readPicture(request)
      // An array is a refusal, made of the HTTP status and the message; otherwise the result holds
      // the bytes and type.
      if (Array.isArray(picture)) return sendWithBom(reply, picture[0], envelope.fail(picture[1]))
      const id = saveUpload(db, dataDir, request.user!.id, picture.bytes, picture.type)
      return sendWithBom(reply, 200, envelope.ok(String(id)))
    })
  })

  scope.get('/Upload/Thumb/:id', { config: { access: 'open' } }, async (request, reply) => {
    const picture = pictureOf(db, dataDir, keyField(asRecord(request.params).id))
    if (!picture) return reply.status(404).send(envelope.fail('证书不存在', 404))
    return sendBytes(reply, picture.bytes, picture.type)
  })

  // The ticket is the key: a phone's download manager sends no token.
  const findTicket = db.prepare('SELECT certificate_id, document FROM download_tickets WHERE ticket = ?')
  scope.get('/Upload/File/:ticket', { config: { access: 'open' } }, async (request, reply) => {
    const ticket = findTicket.get(textField(asRecord(request.params).ticket)) as { certificate_id: number; document: DocumentKind } | undefined
    const row = ticket && findCertificate(db, ticket.certificate_id)
    // A ticket can outlive its certificate, so both must be found. The ticket is only read here:
    // fetching the same address again spends no further download.
    if (!ticket || !row) return reply.status(404).send(envelope.fail('文件不存在', 404))
    if (ticket.document === 'picture') {
      // The row was found just above and pictureOf falls back to a sample, so the result is
      // present.
      const picture = pictureOf(db, dataDir, row.id)!
      // The extension is the second half of the type: image/png for certificate 12 gives
      // certificate-12.png.
      return sendBytes(reply, picture.bytes, picture.type, `certificate-${row.id}.${picture.type.split('/')[1]}`)
    }
    const pdf = samplePdf(['Qualification certificate', `No. ${row.code}`, `Issued ${row.issuer_date}`, `Certificate key ${row.id}`])
    return sendBytes(reply, pdf, 'application/pdf', `certificate-${row.id}.pdf`)
  })
}
