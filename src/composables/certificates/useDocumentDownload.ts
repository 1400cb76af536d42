// A certificate document's download: the address from the server's reply, the transfer
// with its progress, the in-app viewer, and the file kept to open again. The file's address
// is released when the screen closes.
import { ref, shallowRef } from 'vue'
import { isOk, messageOf, type Reply } from '@/api/envelope'
import { downloadDocument, type DownloadResult } from '@/api/certificates/documentDownload'
import { onUnload } from '@/platform/nav'
import { closeDocumentViewer, openDocumentViewer } from '@/platform/documentViewer'
import { revokeObjectUrl } from '@/platform/objectUrl'
import { showMessage } from '@/platform/ui'
import { log } from '@/platform/log'
import { replyOf } from './calls'

export const DOWNLOAD_REFUSED = '下载失败，请稍后重试'
export const ADDRESS_UNUSABLE = '文件地址无效，请联系客服'
export const TRANSFER_FAILED = '文件下载失败，请稍后重试'

export type AddressCheck = { ok: true; url: string } | { ok: false; message: string }

/** Only an accepted reply with a web address is downloaded. */
export function downloadAddressOf(reply: Reply<string>): AddressCheck {
  if (!isOk(reply)) return { ok: false, message: messageOf(reply) || DOWNLOAD_REFUSED }
  const url = reply.data.trim()
  return /^https?:\/\//i.test(url) ? { ok: true, url } : { ok: false, message: ADDRESS_UNUSABLE }
}

export function useDocumentDownload(title: () => string) {
  /** null until a transfer has reported progress */
  const percent = ref<number | null>(null)
  const file = shallowRef<DownloadResult | null>(null)

  function release(): void {
    if (file.value) revokeObjectUrl(file.value.tempFilePath)
    file.value = null
  }

  function reopen(): void {
    if (!file.value) return
    const extension = file.value.blob.type === 'application/pdf' ? 'pdf' : (file.value.blob.type.split('/')[1] ?? 'bin')
    void openDocumentViewer({ ...file.value, fileName: `${title() || '资质证书'}.${extension}` }, title())
  }

  /** Asks the server for the address and downloads it; every refusal or failure is shown. */
  async function download(address: () => Promise<Reply<string>>): Promise<void> {
    const reply = await replyOf(address, '下载地址获取')
    if (!reply) return
    const checked = downloadAddressOf(reply)
    if (!checked.ok) {
      void showMessage(checked.message)
      return
    }
    let result: DownloadResult
    try {
      result = await downloadDocument(checked.url, (reported) => (percent.value = reported))
    } catch (error) {
      log('证书下载失败:', error)
      void showMessage(TRANSFER_FAILED)
      return
    }
    if (result.statusCode !== 200) {
      revokeObjectUrl(result.tempFilePath)
      void showMessage(TRANSFER_FAILED)
      return
    }
    release()
    percent.value = 100
    file.value = result
    reopen()
  }

  onUnload(() => {
    if (file.value) closeDocumentViewer()
    release()
  })

  return { percent, file, download, reopen }
}
