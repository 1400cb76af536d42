// The phone's full-screen picture preview: swipe through the pictures, tap to close.
import { log } from './log'
import { loadImagePreviewKit } from './uiKits'

export async function previewImage({ urls, current = 0 }: { urls: readonly string[]; current?: number }): Promise<void> {
  if (urls.length === 0) return
  try {
    const kit = await loadImagePreviewKit()
    kit.showImagePreview({ images: [...urls], startPosition: current, closeable: true })
  } catch (error) {
    log('图片预览无法打开:', error)
  }
}
