// Media messages on the wire: shown from the picked bytes until sent, uploaded when sent,
// then sent with the service's file ids where the links were; the service answers with its
// own links.
import { createObjectUrl } from '../objectUrl'
import type { ImageFile, VideoFile, VoiceFile } from './types'

/** A created media message's bytes, and its payload once uploaded (a second try reuses it). */
export interface MediaParts {
  file: Blob
  snapshot?: Blob
  sent?: Record<string, unknown>
}

export interface LocalMedia {
  payload: Record<string, unknown>
  parts: MediaParts
}

export function imageMedia(image: ImageFile): LocalMedia {
  return { payload: { url: createObjectUrl(image.file), width: image.width, height: image.height }, parts: { file: image.file } }
}

export function videoMedia(video: VideoFile): LocalMedia {
  const { snapshot } = video
  return {
    payload: { url: createObjectUrl(video.file), snapshot: { url: createObjectUrl(snapshot.file), width: snapshot.width, height: snapshot.height } },
    parts: { file: video.file, snapshot: snapshot.file },
  }
}

export function voiceMedia(voice: VoiceFile): LocalMedia {
  return { payload: { url: createObjectUrl(voice.file), duration: voice.durationMs / 1000 }, parts: { file: voice.file } }
}

/** The bytes as base64, for one frame of the socket. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const CHUNK = 0x8000
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK))
  return btoa(binary)
}

/** The payload to send: the links replaced by the ids `upload` gives for the bytes. */
export async function uploadedPayload(payload: Record<string, unknown>, parts: MediaParts, upload: (blob: Blob) => Promise<string>): Promise<Record<string, unknown>> {
  if (parts.sent) return parts.sent
  const { url: _url, ...rest } = payload
  const sent: Record<string, unknown> = { ...rest, file: await upload(parts.file) }
  if (parts.snapshot) {
    const { url: _snapshotUrl, ...snapshot } = payload.snapshot as Record<string, unknown>
    sent.snapshot = { ...snapshot, file: await upload(parts.snapshot) }
  }
  parts.sent = sent
  return sent
}
