import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { envelope, serve, server, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { emitAppEvent } from '@/app/events'
import { pageTo } from '@/mixins/navigation'
import defaultAvatar from '@/static/avatar.svg'
import { globalData } from '@/app/globals'
import { callFunction } from '@/platform/cloud'
import MyPage from './index.vue'
import { menuGroups } from './menu'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
}))
vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))

vi.mock('@/platform/cloud', () => ({ callFunction: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/store/settings', async (importOriginal) => {
  const { settings: actual } = await importOriginal<typeof import('@/store/settings')>()
  return { settings: { ...actual, debugPhones: ['13800000008'] } }
})

useMswServer()

const route = 'pages/my/index'
const imProfileUrl = `${settings.imapi}api/IMUser/GetUserInfo`
const userRecordUrl = `${settings.mainApiBase}api/FrameworkUser/GetCurrentUserInfo`
const assignedUrl = `${settings.oaBase}User/GetHuiYuanYwjl`

const imProfile = { nickName: 'IM名', headPicturePath: 'http://files.example/a.png', headPictureID: 9 }
const userRecord = { nickName: '李明远', Iphone: '13800000001', Name: '李明远', Email: 'li@example.cn' }

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([request]) => request.title)
}

/** Serves both records, counting the calls; the record's reply waits for its gate when one is given. */
function serveRecords(options: { im?: JsonBodyType; record?: JsonBodyType; recordGate?: Promise<void> } = {}) {
  const im = serve('get', imProfileUrl, options.im ?? envelope(imProfile))
  const record = serve('post', userRecordUrl, async () => {
    await options.recordGate
    return HttpResponse.json(options.record ?? envelope(userRecord))
  })
  return {
    get im() {
      return im.queries.length
    },
    get record() {
      return record.queries.length
    },
  }
}

function gate() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(pageTo).mockClear()
})

describe('personal centre loading', () => {
  it('shows and stores the merged profile and the phone, and removes the handed-over tender', async () => {
    // the header shows the phone stored when the screen was made; the record's is stored for the others
    setStorageSync('isLogin', '13800000099')
    setStorageSync('bidingorder', { OderID: 5 })
    serveRecords()
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()

    expect(getStorageSync('full_detail')).toEqual({ ...imProfile, ...userRecord })
    expect(getStorageSync('isLogin')).toBe('13800000001')
    expect(getStorageSync('bidingorder')).toBe('')
    expect(wrapper.get('.my__name').text()).toBe('李明远')
    expect(wrapper.get('.my__phone').text()).toBe('13800000099')
    expect(wrapper.get('.my__avatar').attributes('src')).toBe(imProfile.headPicturePath)
  })

  it('merges each reply as it arrives, so the later one completes the stored profile', async () => {
    const recordGate = gate()
    serveRecords({ recordGate: recordGate.promise })
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    expect(getStorageSync('full_detail')).toEqual(imProfile)
    expect(wrapper.get('.my__name').text()).toBe('IM名')

    recordGate.open()
    await flushPromises()
    expect(getStorageSync('full_detail')).toEqual({ ...imProfile, ...userRecord })
    expect(wrapper.get('.my__name').text()).toBe('李明远')
  })

  it('names a user without any nickname "Brivo咨询" and shows the default avatar', async () => {
    serveRecords({ im: envelope({ headPicturePath: '' }), record: envelope({ Iphone: '13800000002' }) })
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    expect(getStorageSync('full_detail')).toMatchObject({ nickName: 'Brivo咨询' })
    expect(wrapper.get('.my__name').text()).toBe('Brivo咨询')
    expect(wrapper.get('.my__avatar').attributes('src')).toBe(defaultAvatar)
  })

  it('toasts a refused IM profile and keeps the record; a refused record changes nothing', async () => {
    setStorageSync('isLogin', '13800000009')
    serveRecords({ im: { code: 0, msg: 'no' }, record: { code: 0, msg: 'no' } })
    mountPage(MyPage, { route })
    await flushPromises()
    expect(toasts()).toEqual(['请输入其他关键字'])
    expect(getStorageSync('full_detail')).toBe('')
    expect(getStorageSync('isLogin')).toBe('13800000009')
  })

  it('reloads on every show and on the full_detail event, with one listener however often it loads', async () => {
    const calls = serveRecords()
    const first = mountPage(MyPage, { route })
    await flushPromises()
    first.fire.show()
    await flushPromises()
    expect(calls).toEqual({ im: 2, record: 2 })

    setStorageSync('bidingorder', { OderID: 5 })
    first.fire.load()
    mountPage(MyPage, { route })
    await flushPromises()
    expect(calls).toEqual({ im: 3, record: 3 })

    emitAppEvent('full_detail', { name: '更新个人信息' })
    await flushPromises()
    expect(calls).toEqual({ im: 4, record: 4 })
    // the event reloads but leaves the storage keys other screens hand over
    setStorageSync('bidingorder', { OderID: 6 })
    emitAppEvent('full_detail', { name: '更新个人信息' })
    await flushPromises()
    expect(getStorageSync('bidingorder')).toEqual({ OderID: 6 })
  })

  it('stops listening when it closes: a closed screen reloads nothing for the next session', async () => {
    const calls = serveRecords()
    const screen = mountPage(MyPage, { route })
    await flushPromises()
    screen.fire.unload()
    emitAppEvent('full_detail', { name: '更新个人信息' })
    await flushPromises()
    expect(calls).toEqual({ im: 1, record: 1 })
  })
})

describe('personal centre menu', () => {
  it('lists every entry of the three groups in order and pushes each route entry', async () => {
    serveRecords()
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    expect(wrapper.findAll('.my__heading').map((h) => h.text())).toEqual(['投标代理', '资源交易', '其他服务'])
    const labels = wrapper.findAll('.my__entry').map((entry) => entry.text())
    expect(labels).toEqual(menuGroups.flatMap((group) => group.entries.map((entry) => entry.label)))

    for (const entry of wrapper.findAll('.my__entry').slice(0, 8)) await entry.trigger('click')
    expect(vi.mocked(pageTo).mock.calls).toEqual([
      ['/pagesb/bidreceipt/index', 'navigateTo'],
      ['/pagesb/publishbiding/index', 'navigateTo'],
      ['/pagesb/bidingincome/index', 'navigateTo'],
      ['/pagesnotices/certificate/index/index', 'navigateTo'],
      ['/pagesnotices/certificate/mypublish/index', 'navigateTo'],
      ['/pagesnotices/certificate/mylook/index', 'navigateTo'],
      ['/pagesnotices/index/index', 'navigateTo'],
      ['/pagesb/bidintegral/index', 'navigateTo'],
    ])
  })

  it('header and the two actions push their screens; the shop opens nothing without WeChat', async () => {
    serveRecords()
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    await wrapper.get('.my__header').trigger('click')
    await wrapper.get('.my__action--apply').trigger('click')
    await wrapper.get('.my__action--publish').trigger('click')
    const shop = wrapper.findAll('.my__entry').find((entry) => entry.text() === 'Brivo商城')
    await shop?.trigger('click')
    await flushPromises()
    expect(vi.mocked(pageTo).mock.calls.map(([url]) => url)).toEqual([
      '/pagesb/myinfo/index/index',
      '/pages/applybid/index',
      '/pages/make/index',
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  /** Serves the user's own records, then `handlers` (which take precedence), and taps "联系客服". */
  async function tapService(...handlers: Parameters<typeof server.use>) {
    serveRecords()
    server.use(...handlers)
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    await wrapper.findAll('.my__entry').find((entry) => entry.text() === '联系客服')?.trigger('click')
    await flushPromises()
  }

  /** The user's own profile without an id, the service person's with `UserID`. */
  function profiles(serviceProfile: Record<string, unknown>) {
    return http.get(imProfileUrl, ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.has('UserID') ? serviceProfile : envelope(imProfile)),
    )
  }

  it('"联系客服" opens the chat with the assigned service person, JSON in the query', async () => {
    const asked: unknown[] = []
    const askedFor: (string | null)[] = []
    await tapService(
      http.post(assignedUrl, async ({ request }) => {
        asked.push(await request.json())
        return HttpResponse.json({ code: 1, msg: '', returnObj: { UserSn: '10004' } })
      }),
      http.get(imProfileUrl, ({ request }) => {
        const id = new URL(request.url).searchParams.get('UserID')
        askedFor.push(id)
        return HttpResponse.json(envelope(id ? { nickName: '客服 "小周"&' } : imProfile))
      }),
    )
    expect(asked).toEqual([{ change: 'D' }])
    expect(askedFor).toEqual([null, '10004'])
    const url = vi.mocked(navigateTo).mock.calls[0]?.[0] ?? ''
    expect(url.startsWith('/pages/chats/index?to=')).toBe(true)
    const to = JSON.parse(decodeURIComponent(url.slice('/pages/chats/index?to='.length))) as unknown
    expect(to).toEqual({ name: '客服 "小周"&', id: '10004', avatar: '' })
  })

  it.each([
    ['the OA server refuses', { code: 0, msg: 'x' }, envelope({})],
    ['the profile is refused', { code: 1, returnObj: { UserSn: '10004' } }, { code: 0, msg: 'x' }],
  ])('"联系客服" opens no chat when %s', async (_case, assigned, profile) => {
    await tapService(http.post(assignedUrl, () => HttpResponse.json(assigned)), profiles(profile))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入其他关键字'])
  })
})

describe('personal centre debug line', () => {
  it.each([
    ['a debug phone and a known push id', '13800000008', 'cid-42', true],
    ['another phone', '13800000001', 'cid-42', false],
    ['no push id yet', '13800000008', '', false],
  ])('with %s shows the push id: %s', async (_case, phone, cid, shown) => {
    setStorageSync('isLogin', phone)
    globalData.cid = cid
    serveRecords()
    const { wrapper } = mountPage(MyPage, { route })
    await flushPromises()
    globalData.cid = ''
    const line = wrapper.find('.my__debug-text')
    expect(line.exists()).toBe(shown)
    if (!shown) return
    expect(line.text()).toBe('客户端推送标识:cid-42')
    await line.trigger('click')
    expect(callFunction).toHaveBeenCalledWith('push', { push_clientid: 'cid-42' })
  })
})
