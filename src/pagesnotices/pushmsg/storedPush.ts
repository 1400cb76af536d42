// The last push event as the push listener stored it (JSON text under `pushmsg`), read
// defensively: what is absent, not JSON or of another shape shows nothing.
import { asText, isRecord } from '@/platform/read'

export interface StoredPush {
  title: string
  content: string
  /** the payload's text and url, when the message carries a payload object */
  payload: { text: string; url: string } | null
  /** the event's whole `data`, for the debug dump */
  data: Record<string, unknown>
}

const EMPTY: StoredPush = { title: '', content: '', payload: null, data: {} }

function parse(stored: unknown): unknown {
  if (typeof stored !== 'string') return stored
  try {
    return JSON.parse(stored) as unknown
  } catch {
    return null
  }
}

export function readStoredPush(stored: unknown): StoredPush {
  const event = parse(stored)
  if (!isRecord(event) || !isRecord(event.data)) return EMPTY
  const data = event.data
  const payload = isRecord(data.payload) ? { text: asText(data.payload.text), url: asText(data.payload.url) } : null
  return { title: asText(data.title), content: asText(data.content), payload, data }
}
