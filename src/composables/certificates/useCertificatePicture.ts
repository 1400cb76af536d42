// The publish form's one certificate picture: uploaded as soon as it is picked; its
// identifier goes into the form, and leaves it with the picture.
import { ref, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadCertificatePicture, type PictureUpload } from '@/api/certificates/pictureUpload'
import { showMessage, showToast } from '@/platform/ui'
import { log } from '@/platform/log'

export const UPLOAD_FAILED = '图片上传失败，请重新选择'
export const TOO_LARGE = '图片大小不能超过4MB'
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024

export function useCertificatePicture(form: Ref<{ certificateId: string }>) {
  const pictures = ref<UploaderFileListItem[]>([])

  /** The record's stored pictures, shown as uploaded already. */
  function showStored(thumbs: readonly string[]): void {
    pictures.value = thumbs.slice(0, 1).map((url) => ({ url, isImage: true, status: 'done' }))
  }

  function entryOf(item: UploaderFileListItem): UploaderFileListItem | undefined {
    return pictures.value.find((entry) => entry.file === item.file)
  }

  async function upload(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const picked = Array.isArray(item) ? item[0] : item
    if (!picked?.file) return
    Object.assign(entryOf(picked) ?? {}, { status: 'uploading', message: '上传中...' })
    let result: PictureUpload
    try {
      result = await uploadCertificatePicture(picked.file, picked.file.name)
    } catch (error) {
      log('证书图片上传失败:', error)
      result = { ok: false, error: '' }
    }
    // A picture removed while on its way is not kept.
    const entry = entryOf(picked)
    if (!entry) return
    Object.assign(entry, result.ok ? { status: 'done', message: '' } : { status: 'failed', message: '上传失败' })
    if (!result.ok) {
      void showMessage(result.error || UPLOAD_FAILED)
      return
    }
    form.value.certificateId = result.id
  }

  function remove(): void {
    form.value.certificateId = ''
  }

  function oversize(): void {
    void showToast({ title: TOO_LARGE, icon: 'none' })
  }

  function clear(): void {
    pictures.value = []
  }

  return { pictures, showStored, upload, remove, oversize, clear }
}
