// Starts a session of a demo user without the login screen: the token from the sandbox's
// login API, stored with the keys the login screen writes.
import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test'
import type { DemoUser } from '../../sandbox/db/demoUsers'
import { appStorage, type AppStorage } from './storage'

export async function startSession(page: Page, storage: AppStorage, request: APIRequestContext, user: DemoUser): Promise<string> {
  const reply = await request.post('/main/api/_Account/APPLoginJwt', { data: { iphone: user.phone, password: user.password } })
  const body = (await reply.json()) as { code: number; tokeninfo: { AccessToken: string } }
  expect(body.code).toBe(1)
  const token = body.tokeninfo.AccessToken
  await page.goto('/#/pages/index/index')
  await storage.set('token', token)
  await storage.set('isLogin', user.phone)
  await storage.set('currentUser', { id: user.id, nickname: user.nickname, avatar: '' })
  return token
}

/** A second phone beside the test's page: a browser context of its own, with the project's device settings. */
export async function openSecondPhone(browser: Browser, testInfo: TestInfo, baseURL: string): Promise<{ context: BrowserContext; page: Page; storage: AppStorage }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId })
  const page = await context.newPage()
  return { context, page, storage: appStorage(page) }
}
