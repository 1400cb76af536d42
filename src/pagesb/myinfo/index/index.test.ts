import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { appIMClient } from '@/app/im'
import { pageTo } from '@/mixins/navigation'
import { globalData } from '@/app/globals'
import { runManualUpdateCheck, type ManualCheckOptions } from '@/app/update'
import ProfilePage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  reLaunch: vi.fn(),
}))
vi.mock('@/mixins/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/navigation')>()),
  pageTo: vi.fn(),
}))
vi.mock('@/app/im', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/im')>()),
  appIMClient: vi.fn(),
}))
vi.mock('@/app/update', () => ({ runManualUpdateCheck: vi.fn() }))

const route = 'pagesb/myinfo/index/index'
const profile = { nickName: '李明远', Name: '李明远', Email: 'li@example.cn', headPicturePath: 'http://files.example/a.png', Iphone: '00000000000' }

/** A fake IM client recording what the logout does, and when, beside storage and navigation. */
function fakeIM(options: { disconnected: boolean; signOut?: () => Promise<void> }) {
  const events: string[] = []
  const client = {
    isDisconnected: vi.fn(() => options.disconnected),
    disconnect: vi.fn(() => {
      events.push(`disconnect (storage: ${JSON.stringify(getStorageSync('token'))})`)
      return options.signOut?.() ?? Promise.resolve()
    }),
  }
  vi.mocked(appIMClient).mockReturnValue(client as unknown as ReturnType<typeof appIMClient>)
  vi.mocked(reLaunch).mockImplementation((url) => events.push(`reLaunch ${url} (storage: ${JSON.stringify(getStorageSync('token'))})`))
  return { client, events }
}

function rowNamed(wrapper: ReturnType<typeof mountPage>['wrapper'], label: string) {
  const row = wrapper.findAll('.myinfo__row').find((candidate) => candidate.get('.myinfo__label').text() === label)
  if (!row) throw new Error(`no row ${label}`)
  return row
}

beforeEach(() => {
  vi.mocked(reLaunch).mockReset()
  vi.mocked(pageTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(runManualUpdateCheck).mockReset()
  globalData.appWgtVersion = ''
})

describe('profile screen', () => {
  it('shows the stored profile with the stored phone in place of its own', async () => {
    setStorageSync('full_detail', profile)
    setStorageSync('isLogin', '13800000001')
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    const shown = wrapper.findAll('.myinfo__row').map((row) => [row.get('.myinfo__label').text(), row.find('.myinfo__value').exists() ? row.get('.myinfo__value').text() : ''])
    expect(shown).toEqual([
      ['头像', ''],
      ['手机', '13800000001'],
      ['昵称', '李明远'],
      ['邮箱', 'li@example.cn'],
      ['地址管理', ''],
      ['隐私政策', ''],
      ['更新APP', ''],
      ['退出登录', ''],
    ])
    expect(wrapper.get('.myinfo__avatar').attributes('src')).toBe(profile.headPicturePath)
    expect(wrapper.findAll('.myinfo__arrow')).toHaveLength(8)
    await rowNamed(wrapper, '手机').trigger('click')
    expect(pageTo).toHaveBeenCalledWith('/pagesb/myinfo/editmy/index?type=phone&phone=13800000001', 'navigateTo')
  })

  it('opened before any profile was stored shows the fixed rows and no footer', async () => {
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    expect(wrapper.findAll('.myinfo__label').map((label) => label.text())).toEqual(['头像', '地址管理', '隐私政策', '更新APP', '退出登录'])
    expect(wrapper.find('.myinfo__footer').exists()).toBe(false)
    expect(wrapper.find('.myinfo__progress').exists()).toBe(false)
  })

  it('"更新APP" with the latest version says 已是最新版本 for 2000 ms; the footer names the version', async () => {
    globalData.appWgtVersion = '1.1.0'
    vi.mocked(runManualUpdateCheck).mockResolvedValue('latest')
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    expect(wrapper.get('.myinfo__footer').text()).toBe('Brivo招投标 1.1.0')
    await rowNamed(wrapper, '更新APP').trigger('click')
    await flushPromises()
    expect(vi.mocked(runManualUpdateCheck).mock.calls[0][0].currentVersion).toBe('1.1.0')
    expect(showToast).toHaveBeenCalledWith({ title: '已是最新版本', icon: 'none', duration: 2000 })
  })

  it('"更新APP" shows the progress the download reports, and ignores a second tap meanwhile', async () => {
    let options!: ManualCheckOptions
    let finish!: (outcome: 'opened') => void
    vi.mocked(runManualUpdateCheck).mockImplementation((given) => {
      options = given
      return new Promise((resolve) => (finish = resolve))
    })
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    await rowNamed(wrapper, '更新APP').trigger('click')
    expect(wrapper.find('.myinfo__progress').exists()).toBe(false)
    options.onProgress?.(0)
    await flushPromises()
    expect(wrapper.find('.myinfo__progress [role=progressbar]').attributes('aria-valuenow')).toBe('0')
    options.onProgress?.(42)
    await flushPromises()
    expect(wrapper.get('.myinfo__progress').text()).toContain('42%')
    await rowNamed(wrapper, '更新APP').trigger('click')
    expect(runManualUpdateCheck).toHaveBeenCalledTimes(1)
    expect(options.currentVersion).toBe('')
    finish('opened')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['opened', 'failed', 'refused'] as const)('the progress bar closes once the download ends %s', async (outcome) => {
    vi.mocked(runManualUpdateCheck).mockImplementation(async (given) => {
      given.onProgress?.(100)
      await flushPromises()
      return outcome
    })
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    await rowNamed(wrapper, '更新APP').trigger('click')
    await flushPromises()
    expect(wrapper.find('.myinfo__progress').exists()).toBe(false)
    await rowNamed(wrapper, '更新APP').trigger('click')
    expect(runManualUpdateCheck).toHaveBeenCalledTimes(2)
  })
})

describe('logout', () => {
  async function logOut() {
    setStorageSync('token', 'sandbox-token-publisher')
    setStorageSync('currentUser', { id: '10001', nickname: '李明远', avatar: '' })
    setStorageSync('full_detail', profile)
    globalData.currentUser = { id: '10001', nickname: '李明远', avatar: '' }
    const { wrapper } = mountPage(ProfilePage, { route })
    await flushPromises()
    await rowNamed(wrapper, '退出登录').trigger('click')
  }

  it('erases storage, opens the login screen, then signs out; a confirmed sign-out forgets the IM identity', async () => {
    let confirm!: () => void
    const { events } = fakeIM({ disconnected: false, signOut: () => new Promise((resolve) => (confirm = resolve)) })
    await logOut()
    expect(events).toEqual(['reLaunch /pages/login/index (storage: "")', 'disconnect (storage: "")'])
    expect(getStorageSync('full_detail')).toBe('')
    // the identity stays until the IM service confirms (a login in between may store a new one)
    expect(globalData.currentUser).not.toBeNull()
    setStorageSync('currentUser', { id: '10002', nickname: '王晓雨', avatar: '' })
    confirm()
    await flushPromises()
    expect(globalData.currentUser).toBeNull()
    expect(getStorageSync('currentUser')).toBe('')
  })

  it('with the IM client already disconnected sends no sign-out', async () => {
    const { client, events } = fakeIM({ disconnected: true })
    await logOut()
    await flushPromises()
    expect(events).toEqual(['reLaunch /pages/login/index (storage: "")'])
    expect(client.disconnect).not.toHaveBeenCalled()
  })

  it('a failed sign-out keeps the IM identity', async () => {
    fakeIM({ disconnected: false, signOut: () => Promise.reject(new Error('socket closed')) })
    await logOut()
    await flushPromises()
    expect(globalData.currentUser).toEqual({ id: '10001', nickname: '李明远', avatar: '' })
  })
})
