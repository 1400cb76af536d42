// The phone's document opener: hands a downloaded file to the system (the package
// installer, a document viewer). The web build hands it to the browser as a saved download.

export interface OpenableFile {
  /** where the downloaded bytes are (an object URL in the web build) */
  tempFilePath: string
  blob: Blob
  /** the name to save under; taken from the path when absent */
  fileName?: string
}

function nameOf(file: OpenableFile): string {
  if (file.fileName) return file.fileName
  if (file.tempFilePath.startsWith('blob:')) return 'download'
  const last = file.tempFilePath.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last
  }
}

export async function openDocument(file: OpenableFile): Promise<void> {
  const ownUrl = file.tempFilePath ? '' : URL.createObjectURL(file.blob)
  const href = file.tempFilePath || ownUrl
  const link = document.createElement('a')
  link.href = href
  link.download = nameOf(file)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // The browser has taken the bytes once the click was handled.
    if (ownUrl) setTimeout(() => URL.revokeObjectURL(ownUrl), 0)
  }
}
