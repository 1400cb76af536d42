import '@/test/mockUi'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { spyObjectUrls } from '@/test/objectUrls'
import { ref } from 'vue'
import { HttpResponse } from 'msw'
import type { UploaderFileListItem } from 'vant'
import { serve, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { showMessage } from '@/platform/ui'
import { uploadApplicantPicture, uploadIdCardSide, type CardSide, type CardUpload } from '@/api/receiverUploads'
import { UPLOAD_FAILED, usePictureSlots, type CardFields } from './usePictureSlots'

vi.mock('@/api/receiverUploads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/receiverUploads')>()),
  uploadIdCardSide: vi.fn(),
  uploadApplicantPicture: vi.fn(),
}))

useMswServer()

const fileUrl = `${settings.mainApiBase}api/_file/GetFile`

function setUp(fields: Partial<CardFields> = {}) {
  const form = ref<CardFields>({ CordIds: ['', ''], Name: '', IDNumber: '', ...fields })
  return { form, slots: usePictureSlots({ form }) }
}

type Slots = ReturnType<typeof setUp>['slots']

/** Puts a picked picture into the slot as the kit does, and hands back the slot's own entry. */
function picked(slots: Slots, side: CardSide | 'PHOTO', name = 'picture.png'): UploaderFileListItem {
  const list = side === 'FRONT' ? slots.frontList : side === 'BACK' ? slots.backList : slots.photoList
  list.value = [{ file: new File(['png'], name, { type: 'image/png' }) }]
  return list.value[0]!
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  vi.mocked(showMessage).mockClear()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('card uploads', () => {
  it('shows the upload on its way, then done; the front brings its key and what the server read', async () => {
    const { form, slots } = setUp({ CordIds: ['', 'back-7'] })
    const reply = deferred<CardUpload>()
    vi.mocked(uploadIdCardSide).mockReturnValue(reply.promise)
    const item = picked(slots, 'FRONT', 'front.png')

    const upload = slots.uploadCard('FRONT', item)
    expect(slots.frontList.value[0]).toMatchObject({ status: 'uploading', message: '上传中...' })
    expect(uploadIdCardSide).toHaveBeenCalledWith(item.file, 'FRONT', 'front.png')
    reply.resolve({ ok: true, Id: 'front-1', Name: '王晓雨', IdNum: '11010519491231002X' })
    await upload

    expect(slots.frontList.value[0]).toMatchObject({ status: 'done', message: '' })
    expect(form.value).toEqual({ CordIds: ['front-1', 'back-7'], Name: '王晓雨', IDNumber: '11010519491231002X' })
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('the back brings only its key', async () => {
    const { form, slots } = setUp({ CordIds: ['front-1', ''], Name: '王晓雨', IDNumber: '11010519491231002X' })
    vi.mocked(uploadIdCardSide).mockResolvedValue({ ok: true, Id: 9, Name: '', IdNum: '' })
    await slots.uploadCard('BACK', picked(slots, 'BACK'))
    expect(form.value).toEqual({ CordIds: ['front-1', 9], Name: '王晓雨', IDNumber: '11010519491231002X' })
  })

  it.each<[string, () => Promise<CardUpload>, string]>([
    ['a refusal shows the server text', () => Promise.resolve({ ok: false, msg: '未识别到身份证' }), '未识别到身份证'],
    ['a refusal without text', () => Promise.resolve({ ok: false, msg: '' }), UPLOAD_FAILED],
    ['no reply at all', () => Promise.reject(new Error('network')), UPLOAD_FAILED],
  ])('%s in the red bar and keeps no key', async (_case, answer, message) => {
    const { form, slots } = setUp()
    vi.mocked(uploadIdCardSide).mockImplementation(answer)
    await slots.uploadCard('FRONT', picked(slots, 'FRONT'))
    expect(slots.frontList.value[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(showMessage).toHaveBeenCalledWith(message)
    expect(form.value.CordIds).toEqual(['', ''])
  })

  it.each<[CardSide, [string, string]]>([
    ['FRONT', ['', 'back-2']],
    ['BACK', ['front-1', '']],
  ])('removing the %s picture clears its key and keeps the other', (side, left) => {
    const { form, slots } = setUp({ CordIds: ['front-1', 'back-2'] })
    slots.removeCard(side)
    expect(form.value.CordIds).toEqual(left)
  })

  it('keeps no key of a picture removed while it was on its way', async () => {
    const { form, slots } = setUp()
    const reply = deferred<CardUpload>()
    vi.mocked(uploadIdCardSide).mockReturnValue(reply.promise)
    const upload = slots.uploadCard('FRONT', picked(slots, 'FRONT'))
    slots.frontList.value = []
    slots.removeCard('FRONT')
    reply.resolve({ ok: true, Id: 'front-1', Name: '王晓雨', IdNum: '11010519491231002X' })
    await upload
    expect(form.value).toEqual({ CordIds: ['', ''], Name: '', IDNumber: '' })
  })
})

describe('the applicant picture', () => {
  it.each<[string, () => Promise<boolean>, 'done' | 'failed']>([
    ['HTTP 200', () => Promise.resolve(true), 'done'],
    ['another status', () => Promise.resolve(false), 'failed'],
    ['no reply', () => Promise.reject(new Error('network')), 'failed'],
  ])('%s → %s', async (_case, answer, status) => {
    const { form, slots } = setUp()
    vi.mocked(uploadApplicantPicture).mockImplementation(answer)
    const item = picked(slots, 'PHOTO', 'me.png')
    await slots.uploadPhoto(item)
    expect(uploadApplicantPicture).toHaveBeenCalledWith(item.file, 'me.png')
    expect(slots.photoList.value[0]?.status).toBe(status)
    expect(vi.mocked(showMessage).mock.calls).toEqual(status === 'done' ? [] : [[UPLOAD_FAILED]])
    expect(form.value.CordIds).toEqual(['', ''])
  })
})

describe('stored pictures', () => {

  const png = () => HttpResponse.arrayBuffer(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer)

  it('fetches each slot under its own name and shows it; a newer picture releases the old one, closing releases all', async () => {
    const urls = spyObjectUrls()
    const files = serve('get', fileUrl, png)
    const { slots } = setUp()
    await slots.showStoredPicture('FRONT', 'f-1')
    await slots.showStoredPicture('BACK', 'f-2')
    await slots.showStoredPicture('PHOTO', 3)
    expect(files.queries).toEqual([
      { id: 'f-1', csName: 'frontCard', width: '300' },
      { id: 'f-2', csName: 'frontCard2', width: '300' },
      { id: '3', csName: 'PhotoId', width: '300' },
    ])
    expect([slots.frontList.value, slots.backList.value, slots.photoList.value].map((list) => list.map((item) => item.url))).toEqual([
      ['blob:picture-0'],
      ['blob:picture-1'],
      ['blob:picture-2'],
    ])
    expect(slots.frontList.value[0]).toMatchObject({ isImage: true, status: 'done' })

    await slots.showStoredPicture('FRONT', 'f-9')
    expect(slots.frontList.value.map((item) => item.url)).toEqual(['blob:picture-3'])
    expect(urls.revoked).toEqual(['blob:picture-0'])
    slots.releasePictures()
    expect(urls.revoked.sort()).toEqual([...urls.created].sort())
  })

  it.each([
    ['a refusal', { code: 0, msg: '无权限' }],
    ['no reply', 'network' as const],
  ])('%s leaves the slot as it is', async (_case, reply) => {
    spyObjectUrls()
    serve('get', fileUrl, reply)
    const { slots } = setUp()
    const shown = picked(slots, 'PHOTO')
    await slots.showStoredPicture('PHOTO', 'p-1')
    expect(slots.photoList.value).toEqual([shown])
  })

  it('asks nothing for a slot without a stored picture', async () => {
    const files = serve('get', fileUrl, png)
    const { slots } = setUp()
    await slots.showStoredPicture('PHOTO', '')
    expect(files.queries).toEqual([])
    expect(slots.photoList.value).toEqual([])
  })
})
