import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/store/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/store/settings')>()
  return {
    settings: {
      ...settings,
      debugAccounts: [
        { label: '发布方', phone: '13800000001', password: 'Pub@1' },
        { label: '接单人', phone: '13800000002', password: 'Rec@2' },
      ],
    },
  }
})
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/nav')>()), reLaunch: vi.fn() }))
vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))
vi.mock('@/app/session', () => ({ comlogins: vi.fn() }))
vi.mock('./oneTapLogin', () => ({ oneTapLogin: vi.fn() }))

const { settings } = await import('@/store/settings')
const { showToast } = vi.mocked(await import('@/platform/ui'))
const { reLaunch } = vi.mocked(await import('@/platform/nav'))
const { pageTo } = vi.mocked(await import('@/mixins/navigation'))
const { comlogins } = vi.mocked(await import('@/app/session'))
const { oneTapLogin } = vi.mocked(await import('./oneTapLogin'))
const { default: LoginPage } = await import('./index.vue')

useMswServer()

const account = (path: string) => `${settings.mainApiBase}api/_Account/${path}`

/** Answers `path` with `reply` and keeps the bodies it was sent. */
const answer = (path: string, reply: Record<string, unknown>) => serve('post', account(path), reply).bodies

function buttonNamed(wrapper: VueWrapper, name: string) {
  const found = wrapper.findAll('button').find((button) => button.text() === name || button.attributes('aria-label') === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

function field(wrapper: VueWrapper, label: string) {
  const labelElement = wrapper.findAll('label').find((element) => element.text() === label)
  if (!labelElement) throw new Error(`no field "${label}"`)
  return wrapper.get(`[id="${labelElement.attributes('for')}"]`)
}

async function fill(wrapper: VueWrapper, values: Record<string, string>, agree = true): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(wrapper, label).setValue(value)
  await wrapper.get('input[type="checkbox"]').setValue(agree)
}

function open() {
  return mountPage(LoginPage, { route: 'pages/login/index' })
}

const ok = { code: 1, msg: '', userid: 10001, tokeninfo: { AccessToken: 'tok' } }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('login screen', () => {
  it('erases the whole storage each time it is shown', () => {
    setStorageSync('token', 't')
    setStorageSync('currentUser', { id: '1' })
    setStorageSync('isLogin', '13800000001')
    const { fire } = open()
    expect(['token', 'currentUser', 'isLogin'].map(getStorageSync)).toEqual(['', '', ''])
    setStorageSync('listItem', { ID: 1 })
    fire.show()
    expect(getStorageSync('listItem')).toBe('')
  })

  it('shows the fields of the password tab, then those of the code tab', async () => {
    const { wrapper } = open()
    const placeholders = () =>
      wrapper
        .findAll('.login-field')
        .filter((line) => (line.element as HTMLElement).style.display !== 'none')
        .map((line) => line.get('input').attributes('placeholder'))
    expect(wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['密码登录', 'true'],
      ['验证码登录', 'false'],
    ])
    expect(placeholders()).toEqual(['请输入手机号码', '请输入密码'])
    expect(field(wrapper, '密码').attributes('type')).toBe('password')
    await buttonNamed(wrapper, '验证码登录').trigger('click')
    expect(placeholders()).toEqual(['请输入手机号码', '请输入手机验证码'])
    expect(buttonNamed(wrapper, '获取验证码').exists()).toBe(true)
  })

  it('password login sends the whole form and completes with the typed phone', async () => {
    const bodies = answer('APPLoginJwt', ok)
    const { wrapper } = open()
    await fill(wrapper, { 手机号: '13800000001', 密码: 'Brivo@2026' })
    await buttonNamed(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ iphone: '13800000001', VerificationCode: '', password: 'Brivo@2026', VerificationCodeGuid: '', agree: true }])
    expect(comlogins).toHaveBeenCalledExactlyOnceWith(ok, '13800000001')
  })

  it('a broken rule shows its message and sends nothing', async () => {
    const { wrapper } = open()
    await fill(wrapper, { 手机号: '13800000001', 密码: 'Brivo@2026' }, false)
    await buttonNamed(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请勾选并同意《Brivo招投标用户协议》《隐私政策》', icon: 'none', duration: undefined })
    expect(comlogins).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal: its message', { code: 0, msg: '密码错误' }, '密码错误'],
    ['code 1 without a token: a failed login', { code: 1, msg: '登录成功', userid: 10001, tokeninfo: {} }, '登录失败，请稍后重试'],
    ['code 1 with an empty token: a failed login', { code: 1, msg: '登录成功', userid: 10001, tokeninfo: { AccessToken: '' } }, '登录失败，请稍后重试'],
  ])('%s shows for 2000 ms and nothing logs in', async (_case, reply, text) => {
    answer('APPLoginJwt', reply)
    const { wrapper } = open()
    await fill(wrapper, { 手机号: '13800000001', 密码: 'wrong' })
    await buttonNamed(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none', duration: 2000 })
    expect(comlogins).not.toHaveBeenCalled()
  })

  it('sends a code without checking the phone, keeps its guid, counts down, and logs in by code', async () => {
    const sent = answer('PhoneMesMessageSend', { code: 1, msg: '', VerificationCodeGuid: 'guid-7' })
    const logins = answer('APPPhoneVerificationCodeGetJwt', ok)
    const { wrapper } = open()
    await buttonNamed(wrapper, '验证码登录').trigger('click')
    await field(wrapper, '手机号').setValue('138')
    await buttonNamed(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ IphoneCode: '138' }])
    expect(wrapper.find('.send-code').text()).toBe('60s后重发')
    // a change of tab does not reset the countdown
    await buttonNamed(wrapper, '密码登录').trigger('click')
    await buttonNamed(wrapper, '验证码登录').trigger('click')
    expect(wrapper.find('.send-code').text()).toBe('60s后重发')

    await fill(wrapper, { 手机号: '13800000001', 验证码: '246810' })
    await buttonNamed(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(logins).toEqual([{ iphone: '13800000001', VerificationCode: '246810', password: '', VerificationCodeGuid: 'guid-7', agree: true }])
    expect(comlogins).toHaveBeenCalledExactlyOnceWith(ok, '13800000001')
  })

  it('a refused code request shows nothing and does not count down', async () => {
    answer('PhoneMesMessageSend', { code: 0, msg: '发送过于频繁' })
    const { wrapper } = open()
    await buttonNamed(wrapper, '验证码登录').trigger('click')
    await buttonNamed(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(wrapper.find('.send-code').text()).toBe('获取验证码')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('offers the debug accounts only while the phone field holds one of them, and fills from them', async () => {
    const { wrapper } = open()
    expect(wrapper.find('[aria-label="调试账号"]').exists()).toBe(false)
    await field(wrapper, '手机号').setValue('13800000002')
    expect(wrapper.get('[aria-label="调试账号"]').findAll('button').map((b) => b.text())).toEqual(['发布方', '接单人'])
    await buttonNamed(wrapper, '发布方').trigger('click')
    expect((field(wrapper, '手机号').element as HTMLInputElement).value).toBe('13800000001')
    expect((field(wrapper, '密码').element as HTMLInputElement).value).toBe('Pub@1')
  })

  it('opens the agreements on top, the manager login as the only page, and starts the one-tap login', async () => {
    const { wrapper } = open()
    await buttonNamed(wrapper, '《用户服务协议》').trigger('click')
    await buttonNamed(wrapper, '《隐私政策》').trigger('click')
    expect(pageTo.mock.calls).toEqual([
      ['/pagesb/appagree/index?type=0', 'navigateTo'],
      ['/pagesb/appagree/index?type=3', 'navigateTo'],
    ])
    await buttonNamed(wrapper, '客户经理登录').trigger('click')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/mangerlgoin')

    await field(wrapper, '手机号').setValue('13800005678')
    await buttonNamed(wrapper, '一键登录').trigger('click')
    expect(oneTapLogin).toHaveBeenCalledOnce()
    expect(oneTapLogin.mock.calls[0][0]()).toBe('13800005678')
  })
})
