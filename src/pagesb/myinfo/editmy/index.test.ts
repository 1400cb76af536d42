import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { reLaunch } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { showMessage, showToast } from '@/platform/ui'
import EditPage from './index.vue'
import { checkPhoneForm } from './phoneForm'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  reLaunch: vi.fn(),
}))

useMswServer()

const route = 'pagesb/myinfo/editmy/index'
const sendCodeUrl = `${settings.mainApiBase}api/_Account/PhoneMesMessageSend`
const changePhoneUrl = `${settings.mainApiBase}api/FrameworkUser/ChanangeITCode`
const saveInfoUrl = `${settings.imapi}api/IMUser/SaveInfo`

const messages = () => vi.mocked(showMessage).mock.calls

beforeEach(() => {
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showMessage).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('phone form rules', () => {
  const form = (iphone: string, VerificationCode: string) => ({ oldphone: '13800000001', iphone, VerificationCode, VerificationCodeGuid: '' })
  it.each([
    ['', '', '请输入新手机号'],
    ['', '123456', '请输入新手机号'],
    ['1380000000', '', '请输入正确的新手机号'],
    ['12800000001', '123456', '请输入正确的新手机号'],
    ['138000000012', '123456', '请输入正确的新手机号'],
    ['13900000009', '', '请输入验证码'],
    ['13900000009', '123456', null],
  ])('new number %j with code %j → %s', (iphone, code, message) => {
    expect(checkPhoneForm(form(iphone, code))?.message ?? null).toBe(message)
  })
})

describe('phone change screen', () => {
  async function open() {
    const mounted = mountPage(EditPage, { route, query: { type: 'phone', phone: '13800000001' } })
    await flushPromises()
    return mounted
  }

  async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], iphone: string, code: string) {
    const inputs = wrapper.findAll('input')
    await inputs[1].setValue(iphone)
    await inputs[2].setValue(code)
  }

  it('is titled 修改手机号 and shows the current number disabled', async () => {
    const { wrapper, page } = await open()
    expect(page.view.title).toBe('修改手机号')
    const current = wrapper.findAll('input')[0]
    expect(current.element.value).toBe('13800000001')
    expect(current.attributes('disabled')).toBeDefined()
  })

  it('sends the code unvalidated, keeps its guid and counts down; the guid travels with the change', async () => {
    const sent = serve('post', sendCodeUrl, { code: 1, msg: '', VerificationCodeGuid: 'guid-7' }).bodies
    const changed = serve('post', changePhoneUrl, { code: 1, msg: '' }).bodies
    const { wrapper } = await open()
    await fill(wrapper, '139', '')
    await wrapper.get('.send-code').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ IphoneCode: '139' }])
    expect(wrapper.get('.send-code').text()).toBe('60s后重发')

    await fill(wrapper, '13900000009', '246810')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(changed).toEqual([{ oldphone: '13800000001', iphone: '13900000009', VerificationCode: '246810', VerificationCodeGuid: 'guid-7' }])
    expect(messages()).toEqual([['修改成功', 'primary']])
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/index')
  })

  it.each([
    ['a refusal shows its msg in the red bar', { code: 0, msg: '发送太频繁' } as const, [['发送太频繁']], []],
    ['a transport failure says 验证码发送失败', 'network' as const, [], ['验证码发送失败']],
  ])('sending: %s and does not count down', async (_case, reply, bars, toasts) => {
    serve('post', sendCodeUrl, reply)
    const { wrapper } = await open()
    await wrapper.get('.send-code').trigger('click')
    await flushPromises()
    expect(messages()).toEqual(bars)
    expect(vi.mocked(showToast).mock.calls.map(([request]) => request.title)).toEqual(expect.arrayContaining(toasts))
    expect(wrapper.get('.send-code').text()).toBe('获取验证码')
  })

  it('shows the first failing rule under its field and sends nothing', async () => {
    const changed = serve('post', changePhoneUrl, { code: 1 }).bodies
    const { wrapper } = await open()
    await fill(wrapper, '13900000009', '')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.get('[role=alert]').text()).toBe('请输入验证码')
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入验证码')
    expect(changed).toEqual([])
  })

  it('a refused change shows its msg in the red bar and stays', async () => {
    serve('post', changePhoneUrl, { code: 0, msg: '验证码错误' })
    const { wrapper } = await open()
    await fill(wrapper, '13900000009', '000000')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(messages()).toEqual([['验证码错误']])
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('nickname screen', () => {
  async function open(query: Record<string, string>) {
    const mounted = mountPage(EditPage, { route, query })
    await flushPromises()
    return mounted
  }

  it('fills the nickname from the stored profile and sends only the nickname', async () => {
    setStorageSync('full_detail', { nickName: '李明远', Iphone: '13800000001' })
    const saved = serve('post', saveInfoUrl, envelope(null)).bodies
    const { wrapper, page } = await open({ type: 'info' })
    expect(page.view.title).toBe('修改信息')
    const input = wrapper.get('input')
    expect(input.element.value).toBe('李明远')
    await input.setValue('李明')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(saved).toEqual([{ nickName: '李明' }])
    expect(messages()).toEqual([['修改成功', 'primary']])
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/index')
  })

  it.each([
    ['a refusal', { code: 0, msg: '昵称含敏感词' }, [['昵称含敏感词']]],
    ['a transport failure', 'network' as const, []],
  ])('after %s says so and stays on the screen', async (_case, reply, bars) => {
    setStorageSync('full_detail', { nickName: '李明远' })
    serve('post', saveInfoUrl, reply)
    const { wrapper } = await open({ type: 'info' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(messages()).toEqual(bars)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no query (the 邮箱 row)', {}, { nickName: '李明远' }],
    ['no stored profile', { type: 'info' }, ''],
  ])('opened with %s shows an empty field and requires a nickname', async (_case, query, stored) => {
    setStorageSync('full_detail', stored)
    const saved = serve('post', saveInfoUrl, envelope(null)).bodies
    const { wrapper } = await open(query)
    expect(wrapper.get('input').element.value).toBe('')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.get('[role=alert]').text()).toBe('请输入修改昵称')
    expect(saved).toEqual([])
  })
})
