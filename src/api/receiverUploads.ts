// The receiver application's picture uploads: the identity card's two sides, whose reply
// carries the stored file's key and, for the front, what the server read from the card,
// and the applicant's picture, whose reply is not read.
import { settings } from '@/store/settings'
import { asRecord, asText, hasCode } from './envelope'
import { readUploadReply, uploadWithToken } from './upload'

export type CardSide = 'FRONT' | 'BACK'

/** A stored file's key as the server gave it. */
export type FileKey = string | number

export type CardUpload =
  | { ok: true; Id: FileKey; Name: string; IdNum: string }
  /** `msg` is the server's refusal; '' when the reply carried none (bad status, no body) */
  | { ok: false; msg: string }

function fileKey(value: unknown): FileKey | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Decodes the card upload's reply text; a success without a file key is a failure. */
export function readCardReply(text: string): CardUpload {
  const reply = readUploadReply(text)
  if (!reply) return { ok: false, msg: '' }
  if (!hasCode(reply, 1)) return { ok: false, msg: asText(reply.msg) }
  const Id = fileKey(reply.Id)
  if (Id === undefined) return { ok: false, msg: asText(reply.msg) }
  const card = asRecord(reply.iDCord)
  return { ok: true, Id, Name: asText(card.Name), IdNum: asText(card.IdNum) }
}

/** Uploads one side; rejects only when no reply came. */
export async function uploadIdCardSide(file: Blob, side: CardSide, fileName?: string): Promise<CardUpload> {
  const reply = await uploadWithToken({ url: settings.uploadUrls, file, fileName, formData: { PageName: side } })
  return reply.statusCode === 200 ? readCardReply(reply.data) : { ok: false, msg: '' }
}

/** Uploads the applicant's picture; true on HTTP 200. Rejects only when no reply came. */
export async function uploadApplicantPicture(file: Blob, fileName?: string): Promise<boolean> {
  const reply = await uploadWithToken({ url: settings.uploadphoto, file, fileName })
  return reply.statusCode === 200
}
