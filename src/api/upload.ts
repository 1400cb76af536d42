// Multipart picture uploads outside the JSON clients: the stored token behind "Bearer "
// (one space, as the file endpoints expect), and replies that may carry byte-order marks.
import { uploadFile } from '@/platform/transfer'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from './envelope'

export interface TokenUpload {
  url: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
}

/** The reply's JSON with every U+FEFF removed; an empty body counts as "{}". */
export function readUploadReply(text: string): Record<string, unknown> | undefined {
  const body = text.replace(/\uFEFF/g, '')
  try {
    const parsed: unknown = JSON.parse(body === '' ? '{}' : body)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Sends one picture in the form field "file"; rejects only when no reply came. */
export function uploadWithToken(upload: TokenUpload): Promise<{ statusCode: number; data: string }> {
  const token = getStorageSync('token')
  return uploadFile({
    url: upload.url,
    file: upload.file,
    name: 'file',
    fileName: upload.fileName,
    formData: upload.formData,
    header: { Authorization: `Bearer ${typeof token === 'string' ? token : ''}` },
  })
}
