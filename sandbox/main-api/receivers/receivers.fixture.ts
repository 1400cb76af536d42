// Uploads of the receiver application as the phone sends them: multipart, the token behind
// "Bearer " with one space, the reply JSON behind a byte-order mark.
import type { Sandbox } from '../../server'
import { multipartFile } from '../../test/multipart'
import { generatedAvatar } from './avatarPng'

export const CARD_UPLOAD = '/main/api/_file/UploadIdCord'
export const PHOTO_UPLOAD = '/main/api/_file/UploadBSRecverImg'

/** A real PNG of its own for each seed, so each "card" reads differently. */
export const pictureOf = (seed: string) => generatedAvatar(seed)

export async function uploadPicture(sandbox: Sandbox, url: string, token: string, bytes: Buffer, fields: Record<string, string> = {}) {
  const { payload, contentType } = multipartFile('file', 'picture.png', 'image/png', bytes, fields)
  const reply = await sandbox.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType, authorization: `Bearer ${token}` } })
  return { status: reply.statusCode, text: reply.body, body: JSON.parse(reply.body.replace(/\uFEFF/g, '')) as Record<string, unknown> }
}

export const uploadCard = (sandbox: Sandbox, token: string, side: 'FRONT' | 'BACK', bytes = pictureOf(`${token}-${side}`)) =>
  uploadPicture(sandbox, CARD_UPLOAD, token, bytes, { PageName: side })

/** Both sides of a card; answers their keys and what the front read. */
export async function uploadBothSides(sandbox: Sandbox, token: string) {
  const front = (await uploadCard(sandbox, token, 'FRONT')).body as { Id: number; iDCord: { Name: string; IdNum: string } }
  const back = (await uploadCard(sandbox, token, 'BACK')).body as { Id: number }
  return { cordIds: [front.Id, back.Id], name: front.iDCord.Name, idNumber: front.iDCord.IdNum }
}
