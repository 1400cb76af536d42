import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { envelope, serve, server, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/nav'
import { showMessage, showToast } from '@/platform/ui'
import AvatarPage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  reLaunch: vi.fn(),
}))

useMswServer()

const route = 'pagesb/myinfo/editphoto/index'
const uploadUrl = `${settings.imapi}api/IMUser/UpdataHeadPic`
const saveInfoUrl = `${settings.imapi}api/IMUser/SaveInfo`

const serveSave = (reply: Record<string, unknown>) => serve('post', saveInfoUrl, reply).bodies

// multipart: no JSON body for serve to record
function serveUpload(status: number, body: string) {
  server.use(http.post(uploadUrl, () => new HttpResponse(body, { status })))
}

/** Taps the choose button as the user does, then hands the file input its pick. */
async function pickPicture(wrapper: VueWrapper, file: File) {
  await wrapper.get('.editphoto__choose').trigger('click')
  await flushPromises()
  const input = wrapper.get('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
}

async function open(query: Record<string, string>) {
  const mounted = mountPage(AvatarPage, { route, query })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showMessage).mockClear()
  vi.mocked(showToast).mockClear()
})

const withAvatar = { nickName: '李明远', Name: '李明远', headPicturePath: 'http://files.example/a.png', headPictureID: 4 }

describe('avatar screen', () => {
  it('for a user without an avatar sends the name from the query and an empty path', async () => {
    setStorageSync('full_detail', { nickName: 'Brivo咨询', headPicturePath: '' })
    const saved = serveSave(envelope({}))
    const { wrapper } = await open({ type: '王晓雨' })
    expect(wrapper.get('input[type=file]').attributes('accept')).toBe('image/*')
    await wrapper.get('.editphoto__save').trigger('click')
    await flushPromises()
    expect(saved).toEqual([{ headPictureID: 0, headPicturePath: '', nickName: '王晓雨', sign: '', other: '', gender: 0 }])
    expect(showMessage).toHaveBeenCalledWith('修改成功', 'primary')
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/index')
  })

  it.each([
    ['a user without an avatar', { nickName: '小李工作室', Name: '李明远', headPicturePath: '', sign: '专注标书', other: '成都', gender: 1 }, ''],
    ['a user with one', { ...withAvatar, nickName: '小李工作室', sign: '专注标书', other: '成都', gender: 1 }, withAvatar.headPicturePath],
  ])('keeps the nickname, sign, other and gender of %s', async (_case, stored, path) => {
    setStorageSync('full_detail', stored)
    const saved = serveSave(envelope({}))
    const { wrapper } = await open({ type: '李明远' })
    await wrapper.get('.editphoto__save').trigger('click')
    await flushPromises()
    expect(saved).toEqual([{ headPictureID: 0, headPicturePath: path, nickName: '小李工作室', sign: '专注标书', other: '成都', gender: 1 }])
  })

  it('shows the current avatar, uploads a picked picture at once and saves its id with the stored nickname', async () => {
    setStorageSync('full_detail', withAvatar)
    serveUpload(200, '\uFEFF{"code":1,"data":{"fileid":55}}')
    const saved = serveSave(envelope({}))
    const { wrapper } = await open({ type: '李明远' })
    expect(wrapper.get('.editphoto__picture').attributes('src')).toBe(withAvatar.headPicturePath)

    await pickPicture(wrapper, new File(['png'], 'new.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(wrapper.find('.editphoto__status').text()).toBe('上传成功'))
    await wrapper.get('.editphoto__save').trigger('click')
    await flushPromises()
    expect(saved).toEqual([{ headPictureID: 55, headPicturePath: withAvatar.headPicturePath, nickName: '李明远', sign: '', other: '', gender: 0 }])
  })

  it('a refused upload marks the picture failed and keeps the old id; a refused save shows msg and stays', async () => {
    setStorageSync('full_detail', withAvatar)
    serveUpload(415, '\uFEFF{"code":0,"msg":"只能上传图片","data":{"fileid":56}}')
    const saved = serveSave({ code: 0, msg: '头像图片不存在，请重新上传' })
    const { wrapper } = await open({})
    await pickPicture(wrapper, new File(['gif'], 'x.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(wrapper.find('[role=alert]').text()).toBe('上传失败，请重新选择'))
    await wrapper.get('.editphoto__save').trigger('click')
    await flushPromises()
    expect(saved).toEqual([expect.objectContaining({ headPictureID: 0 })])
    expect(showMessage).toHaveBeenCalledWith('头像图片不存在，请重新上传')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('refuses a picture over 4 MB with the control message and uploads nothing', async () => {
    setStorageSync('full_detail', withAvatar)
    const { wrapper } = await open({})
    await pickPicture(wrapper, new File([new Uint8Array(4 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls.map(([request]) => request.title)).toEqual(['单张图片大小不能超过：4MB']))
    expect(wrapper.find('.editphoto__status').exists()).toBe(false)
  })
})
