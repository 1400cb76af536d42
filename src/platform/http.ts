// The phone's HTTP request as the app sees it, on the browser's fetch. Header values are
// handed over exactly as given (the browser itself trims trailing spaces on the wire).
import { takeEarlyRequest } from './earlyRequest'
import { DEFAULT_TIMEOUT, HttpFailure, reasonOf } from './httpFailure'
import { withQuery } from './query'

export { HttpFailure } from './httpFailure'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** milliseconds until the request is given up; 60000 when absent */
  timeout?: number
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestResult {
  statusCode: number
  /** the parsed JSON when the body is JSON, else its text; the raw bytes for 'arraybuffer' */
  data: unknown
  header: Record<string, string>
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

/** Reply headers under lower-case names, as browsers report them. */
function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value
  })
  return header
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** GET sends `data` as the query string; other methods send it as a JSON body (`{}` when absent). */
export async function request(options: RequestOptions): Promise<RequestResult> {
  const method = options.method ?? 'GET'
  const data = options.data ?? {}
  const header = { ...options.header }
  const body = method === 'GET' ? undefined : JSON.stringify(data)
  if (body !== undefined && !hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  const init: RequestInit = { method, headers: header, body }
  const url = method === 'GET' ? withQuery(options.url, data) : options.url
  const asBytes = options.responseType === 'arraybuffer'
  const early = asBytes ? undefined : takeEarlyRequest(url, { method, headers: header, body })
  const controller = early?.abort ?? new AbortController()
  init.signal = controller.signal
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  try {
    if (early) {
      const { response, text } = await early.reply
      return { statusCode: response.status, data: parseBody(text), header: headersOf(response) }
    }
    const response = await fetch(url, init)
    const content = asBytes ? await response.arrayBuffer() : parseBody(await response.text())
    return { statusCode: response.status, data: content, header: headersOf(response) }
  } catch (error) {
    throw new HttpFailure(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${reasonOf(error)}`)
  } finally {
    clearTimeout(timer)
  }
}
