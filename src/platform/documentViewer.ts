// The in-app viewer of a downloaded document: a full-screen layer that shows a PDF or a
// picture, with a close button and a share action. Sharing hands the file to the system's
// share sheet where the browser allows files, and saves it otherwise.
import { reactive } from 'vue'
import { openDocument, type OpenableFile } from './document'
import { log } from './log'
import { lazyOverlay } from './overlayHost'

export type ViewedKind = 'pdf' | 'picture' | 'other'

export interface DocumentViewerState {
  visible: boolean
  url: string
  kind: ViewedKind
  title: string
}

const state = reactive<DocumentViewerState>({ visible: false, url: '', kind: 'other', title: '' })
let shown: OpenableFile | undefined

export function kindOf(type: string): ViewedKind {
  if (type === 'application/pdf') return 'pdf'
  return type.startsWith('image/') ? 'picture' : 'other'
}

function fileOf(file: OpenableFile): File {
  const name = file.fileName || 'document'
  return file.blob instanceof File ? file.blob : new File([file.blob], name, { type: file.blob.type })
}

export type ShareOutcome = 'shared' | 'saved' | 'cancelled'

/** Shares the file where the browser can, else saves it. */
export async function shareDocument(file: OpenableFile): Promise<ShareOutcome> {
  const files = [fileOf(file)]
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files, title: file.fileName })
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
      log('分享失败，改为保存:', error)
    }
  }
  await openDocument(file)
  return 'saved'
}

export function closeDocumentViewer(): void {
  state.visible = false
  shown = undefined
}

const mountViewer = lazyOverlay('document-viewer-host', () => import('./DocumentViewer.vue'), {
  state,
  onClose: closeDocumentViewer,
  onShare: () => (shown ? shareDocument(shown) : undefined),
})

/** Shows the file over the screen; the caller keeps (and releases) its address. */
export async function openDocumentViewer(file: OpenableFile, title = ''): Promise<void> {
  await mountViewer()
  shown = file
  Object.assign(state, { visible: true, url: file.tempFilePath, kind: kindOf(file.blob.type), title })
}
