import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, serve, useMswServer } from '@/test/msw'
import { settings } from '@/store/settings'
import { OneTapFailure } from '@/platform/onetap'
import appLoginIcon from '@/static/images/applogin.svg'

vi.mock('@/platform/onetap', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/onetap')>()),
  preLogin: vi.fn(),
  login: vi.fn(),
  closeAuthView: vi.fn(),
}))
vi.mock('@/app/session', () => ({ comlogins: vi.fn() }))

const { preLogin, login, closeAuthView } = vi.mocked(await import('@/platform/onetap'))
const { showToast } = vi.mocked(await import('@/platform/ui'))
const { comlogins } = vi.mocked(await import('@/app/session'))
const { oneTapLogin } = await import('./oneTapLogin')

useMswServer()

const oneKeyUrl = `${settings.mainApiBase}api/_Account/APIOneKeyLoginJwt`

const serverAnswers = (reply: Record<string, unknown>) => serve('post', oneKeyUrl, reply)

beforeEach(() => {
  vi.resetAllMocks()
  preLogin.mockResolvedValue()
  login.mockResolvedValue({ openid: 'open-1', access_token: 'ac-1' })
})

describe('one-tap login', () => {
  it.each([
    ['a number', 30005],
    ['a text', '30005'],
  ])('no mobile data (code as %s): asks to turn it on, and goes no further', async (_kind, code) => {
    preLogin.mockRejectedValue(new OneTapFailure(code, 'no data'))
    await oneTapLogin(() => '')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请打开数据流量', icon: 'none', duration: 2000 })
    expect(login).not.toHaveBeenCalled()
  })

  it('another pre-login failure shows nothing', async () => {
    preLogin.mockRejectedValue(new OneTapFailure(30001, 'unsupported'))
    await oneTapLogin(() => '')
    expect(showToast).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
  })

  it('shows the bottom sheet with our icon and the two agreement pages', async () => {
    serverAnswers(envelope(null))
    await oneTapLogin(() => '')
    const style = login.mock.calls[0][0]
    expect(style.fullScreen).toBe(false)
    expect(style.icon).toBe(appLoginIcon)
    expect(style.privacyTerms.map((term) => [term.text, new URL(term.url).searchParams.get('type')])).toEqual([
      ['《用户服务协议》', '0'],
      ['《隐私政策》', '3'],
    ])
    expect(style.privacyTerms.every((term) => term.url.startsWith(settings.agreementPages))).toBe(true)
  })

  it('a cancel on the sheet shows nothing and asks our server nothing', async () => {
    login.mockRejectedValue(new OneTapFailure('cancelled', 'cancel'))
    await oneTapLogin(() => '')
    expect(showToast).not.toHaveBeenCalled()
    expect(comlogins).not.toHaveBeenCalled()
  })

  it('a refusal of our server shows its message and leaves the sheet open', async () => {
    const seen = serverAnswers({ code: 0, msg: '该号码未注册' })
    await oneTapLogin(() => '')
    expect(seen.bodies).toEqual([{ OpenID: 'open-1', ACToken: 'ac-1' }])
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '该号码未注册', icon: 'none', duration: 2000 })
    expect(closeAuthView).not.toHaveBeenCalled()
    expect(comlogins).not.toHaveBeenCalled()
  })

  it('success closes the sheet, then completes the login with the phone field as it is then', async () => {
    const reply = { code: 1, msg: '', userid: 10002, tokeninfo: { AccessToken: 'tok' } }
    serverAnswers(reply)
    let phone = ''
    closeAuthView.mockImplementation(() => expect(comlogins).not.toHaveBeenCalled())
    const pending = oneTapLogin(() => phone)
    phone = '13800000002'
    await pending
    expect(closeAuthView).toHaveBeenCalledOnce()
    expect(comlogins).toHaveBeenCalledExactlyOnceWith(reply, '13800000002')
  })
})
