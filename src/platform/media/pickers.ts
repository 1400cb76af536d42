// Picking pictures and a video from the phone's files, through a file input. A picture
// comes with its size; a video with a snapshot drawn from one of its first frames.
import { createObjectUrl, revokeObjectUrl } from '../objectUrl'

export const MAX_PICTURES = 9
/** where in a video its snapshot is taken, in seconds (the very first frame is often black) */
const SNAPSHOT_AT_S = 0.1
const SNAPSHOT_QUALITY = 0.8

export interface PickedPicture {
  file: Blob
  width: number
  height: number
}

export interface PickedVideo {
  file: Blob
  snapshot: PickedPicture
}

/** The files the user chose; none when the picker is closed without a choice. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => resolve([]), { once: true })
    input.click()
  })
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  const url = createObjectUrl(file)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return { width: image.naturalWidth, height: image.naturalHeight }
  } finally {
    revokeObjectUrl(url)
  }
}

/** Up to nine pictures, in the order picked; the ones past the ninth are left out. */
export async function pickPictures(max = MAX_PICTURES): Promise<PickedPicture[]> {
  const files = (await chooseFiles('image/*', true)).slice(0, max)
  return Promise.all(files.map(async (file) => ({ file, ...(await pictureSize(file)) })))
}

function once(target: EventTarget, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(ok, () => resolve(), { once: true })
    target.addEventListener('error', () => reject(new Error(`视频无法读取 (${ok})`)), { once: true })
  })
}

/** A frame near the start of the video, as a JPEG of the video's size. */
export async function snapshotOf(file: Blob): Promise<PickedPicture> {
  const url = createObjectUrl(file)
  try {
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'auto'
    video.src = url
    await once(video, 'loadeddata')
    video.currentTime = Math.min(SNAPSHOT_AT_S, video.duration || 0)
    await once(video, 'seeked')
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d')?.drawImage(video, 0, 0)
    const snapshot = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', SNAPSHOT_QUALITY))
    if (!snapshot) throw new Error('视频截图失败')
    return { file: snapshot, width: canvas.width, height: canvas.height }
  } finally {
    revokeObjectUrl(url)
  }
}

/** One video with its snapshot; null when none was chosen. */
export async function pickVideo(): Promise<PickedVideo | null> {
  const [file] = await chooseFiles('video/*', false)
  if (!file) return null
  return { file, snapshot: await snapshotOf(file) }
}
