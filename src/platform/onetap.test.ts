import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server, useMswServer } from '@/test/msw'

const endpoint = vi.hoisted(() => ({ value: 'http://onetap.test/' }))
vi.mock('@/store/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/store/settings')>()
  return {
    settings: new Proxy({ ...settings }, { get: (target, key) => (key === 'onetapEndpoint' ? endpoint.value : Reflect.get(target, key)) }),
  }
})

const { CANCELLED, UNAVAILABLE, closeAuthView, login, maskPhone, preLogin } = await import('./onetap')

useMswServer()

// The sheet is loaded lazily; its first transform (Vant's popup) is slow on a busy machine,
// so it is loaded once here rather than inside the first test.
beforeAll(async () => {
  await import('./OneTapSheet.vue')
}, 60_000)

const style = {
  fullScreen: false as const,
  icon: '/applogin.svg',
  privacyTerms: [
    { text: '《用户服务协议》', url: 'http://site.test/agreements/?type=0' },
    { text: '《隐私政策》', url: 'http://site.test/agreements/?type=3' },
  ],
}

function provider(prelogin: JsonBodyType, loginReply: JsonBodyType = { code: 0, openid: 'o-1', access_token: 'a-1' }): void {
  server.use(
    http.post(`${endpoint.value}prelogin`, () => HttpResponse.json(prelogin)),
    http.post(`${endpoint.value}login`, () => HttpResponse.json(loginReply)),
  )
}

function sheet(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.onetap-sheet')
}

/** Lets the popup's enter or leave transition run to its end. */
async function settleTransitions(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) await new Promise((done) => requestAnimationFrame(done))
  await flushPromises()
}

function sheetShown(): boolean {
  const element = sheet()
  return element !== null && element.style.display !== 'none'
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.onetap-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Opens the sheet; the login's promise is wrapped so awaiting the opening does not await the login. */
async function openSheet(): Promise<{ pending: Promise<unknown> }> {
  await preLogin()
  const pending = login(style)
  pending.catch(() => undefined)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { pending }
}

afterEach(async () => {
  closeAuthView()
  await flushPromises()
  endpoint.value = 'http://onetap.test/'
})

describe('preLogin', () => {
  it.each([
    ['a number', { code: 30005, msg: '无数据流量' }, 30005],
    ['a text', { code: '30005', msg: '无数据流量' }, '30005'],
    ['another code', { code: 30001, msg: '不支持' }, 30001],
  ])('rejects with the provider code as %s', async (_kind, reply, code) => {
    provider(reply)
    await expect(preLogin()).rejects.toMatchObject({ code })
  })

  it('fails quietly without a provider in the settings', async () => {
    endpoint.value = ''
    await expect(preLogin()).rejects.toMatchObject({ code: UNAVAILABLE })
    await expect(login(style)).rejects.toMatchObject({ code: UNAVAILABLE })
  })
})

describe('login sheet', () => {
  it('shows the masked number, the terms as links, and resolves on confirm while staying open', async () => {
    provider({ code: 0, phone: '13800000001' })
    const { pending } = await openSheet()
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('138****0001')
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.onetap-sheet a')].map((a) => [a.textContent, a.getAttribute('href')])
    expect(links).toEqual(style.privacyTerms.map((term) => [term.text, term.url]))
    expect(document.querySelector<HTMLImageElement>('.onetap-sheet img')?.getAttribute('src')).toBe('/applogin.svg')

    button('本机号码一键登录').click()
    await expect(pending).resolves.toEqual({ openid: 'o-1', access_token: 'a-1' })
    await flushPromises()
    expect(sheetShown()).toBe(true)

    closeAuthView()
    await settleTransitions()
    expect(sheetShown()).toBe(false)
  })

  it.each([
    ['the user cancels', () => button('取消').click(), CANCELLED, { code: 0, openid: 'o', access_token: 'a' }],
    ['the user taps the dimmed layer', () => document.querySelector<HTMLElement>('.van-overlay')?.click(), CANCELLED, { code: 0 }],
    ['the provider refuses', () => button('本机号码一键登录').click(), 30003, { code: 30003, msg: 'refused' }],
    ['the provider sends no token', () => button('本机号码一键登录').click(), 'no-reply', { code: 0, openid: 'o' }],
  ])('rejects and closes when %s', async (_case, act, code, loginReply) => {
    provider({ code: 0, phone: '13800000001' }, loginReply)
    const { pending } = await openSheet()
    act()
    await expect(pending).rejects.toMatchObject({ code })
    await settleTransitions()
    expect(sheetShown()).toBe(false)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['138****0001', '138****0001'],
    ['', ''],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
