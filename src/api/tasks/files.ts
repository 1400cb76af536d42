// Files of the task market (main API server).
import type { Envelope } from '../envelope'
import type { GetFileQuery } from '../arguments'
import { post } from '../operation'
import request3 from '../request3'
import { mainApi } from '../servers'

/** A stored picture as raw bytes: `data` holds an ArrayBuffer when `code` is 1. */
export function GetFile(query: GetFileQuery): Promise<Envelope> {
  return request3({ url: 'api/_file/GetFile', method: 'get', data: query, responseType: 'arraybuffer' })
}

export const UploadBSRecverImg = post(mainApi, 'api/_file/UploadBSRecverImg')
