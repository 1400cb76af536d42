// File upload (multipart, with upload progress: only XMLHttpRequest reports it) and file
// download (with progress), as the phone's upload and download services.
import { DEFAULT_TIMEOUT, HttpFailure, reasonOf } from './httpFailure'

export interface UploadOptions {
  url: string
  file: Blob
  /** the multipart field that carries the file */
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?(percent: number): void
}

export interface UploadResult {
  statusCode: number
  /** the reply's text, unparsed */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** milliseconds without any received byte until the download is given up; 60000 when absent */
  timeout?: number
  onProgress?(percent: number): void
}

export interface DownloadResult {
  statusCode: number
  /** an object URL of the downloaded bytes */
  tempFilePath: string
  blob: Blob
}

function percentOf(loaded: number, total: number): number {
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)))
}

/** The blob as a named file (some FormData implementations drop a name given beside a blob). */
function asFile(file: Blob, given: string | undefined): File {
  const ownName = file instanceof File ? file.name : ''
  const name = given || ownName || 'file'
  return file instanceof File && name === ownName ? file : new File([file], name, { type: file.type })
}

export function uploadFile(options: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, String(value))
    form.append(options.name, asFile(options.file, options.fileName))

    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    for (const [name, value] of Object.entries(options.header ?? {})) {
      // The browser writes the multipart type with its boundary; a given one would break it.
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) options.onProgress?.(percentOf(event.loaded, event.total))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new HttpFailure('uploadFile:fail'))
    xhr.onabort = () => reject(new HttpFailure('uploadFile:fail abort'))
    xhr.ontimeout = () => reject(new HttpFailure('uploadFile:fail timeout'))
    xhr.send(form)
  })
}

async function readAll(response: Response, onChunk: (loaded: number) => void): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = []
  if (!response.body) return chunks
  const reader = response.body.getReader()
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return chunks
    chunks.push(value)
    loaded += value.byteLength
    onChunk(loaded)
  }
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  const controller = new AbortController()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  // A large package may take minutes: only a stall gives the download up.
  let timer = setTimeout(() => controller.abort(), timeout)
  const stillAlive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), timeout)
  }
  try {
    const response = await fetch(options.url, { headers: options.header, signal: controller.signal })
    const total = Number(response.headers.get('content-length')) || 0
    const chunks = await readAll(response, (loaded) => {
      stillAlive()
      if (total > 0) options.onProgress?.(percentOf(loaded, total))
    })
    const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
    return { statusCode: response.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } catch (error) {
    throw new HttpFailure(controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${reasonOf(error)}`)
  } finally {
    clearTimeout(timer)
  }
}
