// Typed readings of a message's payload by kind, for the bubble that draws it: a missing or
// odd field is an empty text or 0, never a crash.
import { asRecord, asText } from '../read'
import type { IMMessage } from './types'

export interface PicturePayload {
  url: string
  width: number
  height: number
}

export interface FilePayload {
  name: string
  /** bytes */
  size: number
}

export interface OrderPayload {
  id: string
  url: string
  name: string
  price: string
  count: string
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The picture a message shows: an image itself, or a video's snapshot. */
export function pictureOf(message: IMMessage): PicturePayload {
  const source = message.kind === 'video' ? asRecord(message.payload.snapshot) : message.payload
  return { url: asText(source.url), width: finite(source.width), height: finite(source.height) }
}

/** A voice's length in seconds. */
export function voiceDurationOf(message: IMMessage): number {
  return finite(message.payload.duration)
}

export function fileOf(message: IMMessage): FilePayload {
  return { name: asText(message.payload.name), size: finite(message.payload.size) }
}

export function orderOf(message: IMMessage): OrderPayload {
  const { id, url, name, price, count } = message.payload
  return { id: asText(id), url: asText(url), name: asText(name), price: asText(price), count: asText(count) }
}
