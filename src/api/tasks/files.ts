// Files of the task market (main API server).
import type { Reply } from '../envelope'
import type { GetFileQuery } from '../arguments'
import { mainApi } from '../servers'
import { readFileBytes } from './records'

/** A stored picture as raw bytes: `data` holds them when `code` is 1. */
export async function GetFile(query: GetFileQuery): Promise<Reply<ArrayBuffer | null>> {
  const reply = await mainApi.call({ url: 'api/_file/GetFile', method: 'get', data: query, responseType: 'arraybuffer' })
  return { ...reply, data: readFileBytes(reply.data) }
}

export const UploadBSRecverImg = mainApi.post('api/_file/UploadBSRecverImg')
