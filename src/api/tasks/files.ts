// Files of the task market (main API server).
import type { Envelope } from '../envelope'
import type { GetFileQuery } from '../arguments'
import { mainApi } from '../servers'

/** A stored picture as raw bytes: `data` holds an ArrayBuffer when `code` is 1. */
export function GetFile(query: GetFileQuery): Promise<Envelope> {
  return mainApi.call({ url: 'api/_file/GetFile', method: 'get', data: query, responseType: 'arraybuffer' })
}

export const UploadBSRecverImg = mainApi.post('api/_file/UploadBSRecverImg')
