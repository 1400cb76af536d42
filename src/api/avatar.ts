// The avatar upload to the IM user server: a multipart POST outside the JSON clients.
import { settings } from '@/store/settings'
import { asNumber, asRecord } from './envelope'
import { readUploadReply, uploadWithToken } from './upload'

export type AvatarUpload = { ok: true; fileid: number } | { ok: false }

/** Uploads one picture; anything but HTTP 200 with a file id in `data.fileid` is a failure. */
export async function UpdataHeadPic(file: Blob, fileName?: string): Promise<AvatarUpload> {
  const reply = await uploadWithToken({ url: `${settings.imapi}api/IMUser/UpdataHeadPic`, file, fileName })
  if (reply.statusCode !== 200) return { ok: false }
  const fileid = asNumber(asRecord(readUploadReply(reply.data)?.data).fileid, NaN)
  return Number.isInteger(fileid) && fileid > 0 ? { ok: true, fileid } : { ok: false }
}
