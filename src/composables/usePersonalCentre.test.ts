import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, serve, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { chatUrl } from '@/app/im'
import { usePersonalCentre } from './usePersonalCentre'

vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/nav')>()), navigateTo: vi.fn() }))

useMswServer()

const imProfileUrl = `${settings.imapi}api/IMUser/GetUserInfo`
const userRecordUrl = `${settings.mainApiBase}api/FrameworkUser/GetCurrentUserInfo`
const assignedUrl = `${settings.oaBase}User/GetHuiYuanYwjl`
/** the client's own toast for a call without a reply */
const TRANSPORT_FAILED = '请求接口失败！'

const toasts = () => vi.mocked(showToast).mock.calls.map(([request]) => request.title)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('usePersonalCentre', () => {
  it('a record without a reply leaves the other merged, shown and stored, and the phone as it was', async () => {
    serve('get', imProfileUrl, envelope({ nickName: 'IM名', headPicturePath: 'http://files.example/a.png' }))
    serve('post', userRecordUrl, 'network')
    const { allinfo, loadUser } = usePersonalCentre()
    expect(allinfo.value.nickName).toBe('')
    await loadUser()
    expect(allinfo.value).toMatchObject({ nickName: 'IM名', headPicturePath: 'http://files.example/a.png' })
    expect(getStorageSync('full_detail')).toEqual({ nickName: 'IM名', headPicturePath: 'http://files.example/a.png' })
    expect(getStorageSync('isLogin')).toBe('')
    expect(toasts()).toEqual([TRANSPORT_FAILED])
  })

  it('an odd record keeps its fields in storage and shows the fallback name', async () => {
    serve('get', imProfileUrl, envelope('not a record'))
    serve('post', userRecordUrl, envelope({ nickName: 7, Iphone: 13800000001, extra: [1] }))
    const { allinfo, loadUser } = usePersonalCentre()
    await loadUser()
    expect(allinfo.value.nickName).toBe('7')
    expect(getStorageSync('isLogin')).toBe('13800000001')
    expect(getStorageSync('full_detail')).toEqual({ nickName: 7, Iphone: 13800000001, extra: [1] })
  })

  it.each([
    ['the OA server gives no reply', 'network' as const, envelope({ nickName: '小周' }), [TRANSPORT_FAILED], 0],
    ['the service profile gives no reply', { code: 1, returnObj: { UserSn: 10004 } }, 'network' as const, [TRANSPORT_FAILED], 1],
    ['both answer', { code: 1, returnObj: { UserSn: 10004 } }, envelope({ nickName: '小周' }), [], 1],
  ])('contactService when %s', async (_case, assigned, profile, shown, profileCalls) => {
    serve('post', assignedUrl, assigned)
    const asked = serve('get', imProfileUrl, profile)
    await usePersonalCentre().contactService()
    expect(toasts()).toEqual(shown)
    expect(asked.queries).toEqual(Array(profileCalls).fill({ UserID: '10004' }))
    if (shown.length === 0) expect(navigateTo).toHaveBeenCalledWith(chatUrl({ name: '小周', id: '10004' }))
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
