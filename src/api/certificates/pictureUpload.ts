// The publish form's certificate picture, sent outside the JSON clients; the reply's `data`
// identifies the stored picture.
import { asText, hasCode } from '../envelope'
import { readUploadReply, uploadWithToken } from '../upload'
import { settings } from '@/store/settings'

export type PictureUpload = { ok: true; id: string } | { ok: false; error: string }

/** Uploads one picture; a reply of status 200 with an identifier counts. Rejects only when no reply came. */
export async function uploadCertificatePicture(file: Blob, fileName?: string): Promise<PictureUpload> {
  const reply = await uploadWithToken({ url: `${settings.biddUrl}Upload/Certificate`, file, fileName })
  const body = reply.statusCode === 200 ? readUploadReply(reply.data) : undefined
  const id = asText(body?.data)
  if (body && id !== '' && (body.code === undefined || hasCode(body, 1))) return { ok: true, id }
  return { ok: false, error: asText(body?.error) }
}
