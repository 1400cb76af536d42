// The receiver application's three picture slots (the identity card's two sides and the
// applicant's picture): what each shows, its upload's progress, and the card keys (with what
// the server read from the front) written into the form.
import { ref, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadApplicantPicture, uploadIdCardSide, type CardSide, type CardUpload, type FileKey } from '@/api/receiverUploads'
import { GetFile } from '@/api/tasks/files'
import { pictureBytesOf } from '@/api/tasks/application'
import { showMessage } from '@/platform/ui'
import { log } from '@/platform/log'
import { createPictureUrls } from '@/platform/pictureUrls'

export const UPLOAD_FAILED = '图片上传失败，请重新选择'

export type SlotName = CardSide | 'PHOTO'

/** The form fields a card upload fills. */
export interface CardFields {
  /** front then back; an empty slot is '' */
  CordIds: [FileKey, FileKey]
  Name: string
  IDNumber: string
}

export interface PictureSlotsOptions {
  form: Ref<CardFields>
}

/** The name the server files each slot's stored picture under. */
const STORED_NAMES: Record<SlotName, string> = { FRONT: 'frontCard', BACK: 'frontCard2', PHOTO: 'PhotoId' }

type UploadStatus = 'uploading' | 'done' | 'failed'

const STATUS_TEXTS: Record<UploadStatus, string> = { uploading: '上传中...', done: '', failed: '上传失败' }

export function usePictureSlots({ form }: PictureSlotsOptions) {
  const lists: Record<SlotName, Ref<UploaderFileListItem[]>> = { FRONT: ref([]), BACK: ref([]), PHOTO: ref([]) }
  const pictures = createPictureUrls()

  /** The slot's own (reactive) entry for a picked picture; undefined once it was removed. */
  function entryOf(slot: SlotName, item: UploaderFileListItem): UploaderFileListItem | undefined {
    return lists[slot].value.find((entry) => entry.file === item.file)
  }

  function mark(entry: UploaderFileListItem | undefined, status: UploadStatus): void {
    if (!entry) return
    entry.status = status
    entry.message = STATUS_TEXTS[status]
  }

  /** Shows a stored picture in its slot; a refusal or a call without a reply leaves the slot as it is. */
  async function showStoredPicture(slot: SlotName, id: FileKey): Promise<void> {
    if (id === '') return
    let bytes: ArrayBuffer | undefined
    try {
      bytes = pictureBytesOf(await GetFile({ id, csName: STORED_NAMES[slot], width: '300' }))
    } catch (error) {
      // The client has shown its toast already.
      log('图片获取失败:', error)
    }
    if (!bytes) return
    for (const item of lists[slot].value) pictures.release(item.url)
    lists[slot].value = [{ url: pictures.fromBytes(bytes), isImage: true, status: 'done' }]
  }

  async function uploadCard(side: CardSide, item: UploaderFileListItem): Promise<void> {
    if (!item.file) return
    mark(entryOf(side, item), 'uploading')
    let result: CardUpload
    try {
      result = await uploadIdCardSide(item.file, side, item.file.name)
    } catch (error) {
      log('身份证上传失败:', error)
      result = { ok: false, msg: '' }
    }
    // A picture removed while it was on its way is not kept.
    const entry = entryOf(side, item)
    mark(entry, result.ok ? 'done' : 'failed')
    if (!result.ok) {
      void showMessage(result.msg || UPLOAD_FAILED)
      return
    }
    if (!entry) return
    const [front, back] = form.value.CordIds
    if (side === 'FRONT') {
      form.value.CordIds = [result.Id, back]
      form.value.Name = result.Name
      form.value.IDNumber = result.IdNum
    } else {
      form.value.CordIds = [front, result.Id]
    }
  }

  /** A removed card picture takes its key along, so it is never sent. */
  function removeCard(side: CardSide): void {
    const [front, back] = form.value.CordIds
    form.value.CordIds = side === 'FRONT' ? ['', back] : [front, '']
  }

  async function uploadPhoto(item: UploaderFileListItem): Promise<void> {
    if (!item.file) return
    mark(entryOf('PHOTO', item), 'uploading')
    let ok = false
    try {
      ok = await uploadApplicantPicture(item.file, item.file.name)
    } catch (error) {
      log('形象照上传失败:', error)
    }
    mark(entryOf('PHOTO', item), ok ? 'done' : 'failed')
    if (!ok) void showMessage(UPLOAD_FAILED)
  }

  return {
    frontList: lists.FRONT,
    backList: lists.BACK,
    photoList: lists.PHOTO,
    showStoredPicture,
    uploadCard,
    removeCard,
    uploadPhoto,
    /** lets go of every stored picture shown; for when the screen closes */
    releasePictures: () => pictures.releaseAll(),
  }
}
