// Stored pictures are shown from their bytes through object URLs; each URL is released when
// its slot gets another picture and all of them when the screen closes.
import { createObjectUrl, revokeObjectUrl } from './objectUrl'

export interface PictureUrls {
  /** an object URL for the bytes, kept until released */
  fromBytes(bytes: ArrayBuffer): string
  release(url: string | undefined): void
  releaseAll(): void
}

export function createPictureUrls(): PictureUrls {
  const held = new Set<string>()
  return {
    fromBytes(bytes) {
      const url = createObjectUrl(new Blob([bytes], { type: 'image/png' }))
      held.add(url)
      return url
    },
    release(url) {
      if (url === undefined || !held.delete(url)) return
      revokeObjectUrl(url)
    },
    releaseAll() {
      for (const url of held) revokeObjectUrl(url)
      held.clear()
    },
  }
}
