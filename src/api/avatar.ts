// The avatar upload to the IM user server: a multipart POST outside the JSON clients, with
// the stored token behind "Bearer " (one space, as this server expects).
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/store/settings'
import { asNumber, asRecord, isRecord } from './envelope'

export type AvatarUpload = { ok: true; fileid: number } | { ok: false }

/** The reply's JSON after any leading byte-order marks; an empty body counts as "{}". */
export function readUploadReply(text: string): Record<string, unknown> | undefined {
  const body = text.replace(/^\uFEFF+/, '')
  try {
    const parsed: unknown = JSON.parse(body === '' ? '{}' : body)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Uploads one picture; anything but HTTP 200 with a file id in `data.fileid` is a failure. */
export async function UpdataHeadPic(file: Blob, fileName?: string): Promise<AvatarUpload> {
  const token = getStorageSync('token')
  const reply = await uploadFile({
    url: `${settings.imapi}api/IMUser/UpdataHeadPic`,
    file,
    name: 'file',
    fileName,
    header: { Authorization: `Bearer ${typeof token === 'string' ? token : ''}` },
  })
  if (reply.statusCode !== 200) return { ok: false }
  const fileid = asNumber(asRecord(readUploadReply(reply.data)?.data).fileid, NaN)
  return Number.isInteger(fileid) && fileid > 0 ? { ok: true, fileid } : { ok: false }
}
