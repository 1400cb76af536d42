// Pictures full screen, swiped through, with the kit's image preview loaded on first use.

export async function previewImages(urls: string[], start = 0): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
