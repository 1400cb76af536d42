import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/nav')>()), reLaunch: vi.fn() }))
vi.mock('@/app/session', () => ({ completeManagerLogin: vi.fn() }))

const { showToast } = vi.mocked(await import('@/platform/ui'))
const { reLaunch } = vi.mocked(await import('@/platform/nav'))
const { completeManagerLogin } = vi.mocked(await import('@/app/session'))
const { default: ManagerLogin } = await import('./mangerlgoin.vue')

useMswServer()

const loginUrl = `${settings.mainApiBase}api/_Account/MangerLoginJwt`

const answer = (reply: Record<string, unknown>) => serve('post', loginUrl, reply).bodies

function input(wrapper: VueWrapper, placeholder: string) {
  return wrapper.get(`input[placeholder="${placeholder}"]`)
}

async function login(wrapper: VueWrapper, account: string, password: string): Promise<void> {
  await input(wrapper, '请输入账号').setValue(account)
  await input(wrapper, '请输入密码').setValue(password)
  await wrapper.findAll('button').find((button) => button.text() === '登录')?.trigger('click')
  await flushPromises()
}

function open() {
  return mountPage(ManagerLogin, { route: 'pages/login/mangerlgoin' })
}

beforeEach(() => {
  vi.resetAllMocks()
})

describe('manager login screen', () => {
  it('keeps the storage when shown, and labels its two fields', () => {
    setStorageSync('token', 'kept')
    const { wrapper } = open()
    expect(getStorageSync('token')).toBe('kept')
    expect(wrapper.findAll('label').map((label) => label.text())).toEqual(['账号', '密码'])
    expect(input(wrapper, '请输入密码').attributes('type')).toBe('password')
  })

  it.each([
    ['', '', '请输入账号'],
    ['mgr', '', '请输入密码'],
  ])('account %j, password %j: "%s", nothing sent', async (account, password, message) => {
    const { wrapper } = open()
    await login(wrapper, account, password)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: message, icon: 'none' })
    expect(completeManagerLogin).not.toHaveBeenCalled()
  })

  it('sends the form with the two empty code fields and completes with the typed account', async () => {
    const reply = { code: 1, msg: '', tokeninfo: { AccessToken: 'tok-m' } }
    const bodies = answer(reply)
    const { wrapper } = open()
    await login(wrapper, 'mgr01', 'any 密码')
    expect(bodies).toEqual([{ iphone: 'mgr01', password: 'any 密码', VerificationCode: '', VerificationCodeGuid: '' }])
    expect(completeManagerLogin).toHaveBeenCalledExactlyOnceWith(reply, 'mgr01')
  })

  it('a refusal shows the server message for 2000 ms', async () => {
    answer({ code: 0, msg: '账号不存在' })
    const { wrapper } = open()
    await login(wrapper, 'nobody', 'x')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '账号不存在', icon: 'none', duration: 2000 })
    expect(completeManagerLogin).not.toHaveBeenCalled()
  })

  it('the switch opens the ordinary login as the only page', async () => {
    const { wrapper } = open()
    await wrapper.get('button[aria-label="用户登录"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
  })
})
