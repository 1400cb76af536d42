// One phone of the gallery: a fresh browser context at 390×844 against the gallery's sandbox,
// with the few moves the scenes make (a session, a spoiled request, a shot).
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { DEMO_USERS, type DemoUser } from '../../sandbox/db/demoUsers'
import type { Fault } from '../../sandbox/faults'
import { STORAGE_PREFIX } from '../../e2e/support/storage'

export { DEMO_USERS }

/** what a session needs of a login: a demo user, or another seeded login with the demo password */
export type Login = Pick<DemoUser, 'id' | 'phone' | 'password' | 'nickname'>

export const VIEWPORT = { width: 390, height: 844 }

export interface Shot {
  file: string
  scene: string
  caption: string
}

export interface Phone {
  page: Page
  baseURL: string
  /** opens "#/" + route as a cold start */
  open(route: string): Promise<void>
  /** stores the session of `user` as the login screen would, then opens `route` cold */
  signIn(user: Login, route: string): Promise<string>
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** waits for the visible text, so a shot shows the state it names */
  see(text: string | RegExp): Promise<void>
  /** a screenshot of the screen as shown now */
  shot(label: string, caption: string): Promise<void>
  /** the sandbox's POST with the given token */
  post<T>(path: string, body: unknown, token?: string): Promise<T>
  settle(ms?: number): Promise<void>
}

async function postJson<T>(url: string, body: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.Authorization = `Bearer  ${token}`
  const reply = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await reply.json()) as T
}

export async function openPhone(
  browser: Browser,
  baseURL: string,
  scene: string,
  record: (shot: Shot, page: Page) => Promise<void>,
): Promise<{ phone: Phone; context: BrowserContext }> {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const faults = `${baseURL}/__sandbox/faults`
  const phone: Phone = {
    page,
    baseURL,
    async open(route) {
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      await phone.settle()
    },
    async signIn(user, route) {
      const reply = await postJson<{ tokeninfo: { AccessToken: string } }>(`${baseURL}/main/api/_Account/APPLoginJwt`, {
        iphone: user.phone,
        password: user.password,
      })
      const token = reply.tokeninfo.AccessToken
      await page.goto('/#/pages/index/index')
      const entries = { token, isLogin: user.phone, currentUser: { id: user.id, nickname: user.nickname, avatar: '' } }
      await page.evaluate(
        ([prefix, values]) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value))
        },
        [STORAGE_PREFIX, entries] as const,
      )
      await phone.open(route)
      return token
    },
    async fault(fault) {
      await fetch(faults, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) })
    },
    async clearFaults() {
      await fetch(faults, { method: 'DELETE' })
    },
    async see(text) {
      await page.getByText(text).first().waitFor({ state: 'visible', timeout: 10_000 })
    },
    async shot(label, caption) {
      await record({ file: `${scene}--${label}.png`, scene, caption }, page)
    },
    post: (path, body, token) => postJson(`${baseURL}${path}`, body, token),
    async settle(ms = 700) {
      await page.waitForLoadState('networkidle').catch(() => undefined)
      await page.waitForTimeout(ms)
    },
  }
  return { phone, context }
}
