// Starts a session of a demo user without the login screen: the token from the sandbox's
// login API, stored with the keys the login screen writes.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { DemoUser } from '../../sandbox/db/demoUsers'
import type { AppStorage } from './storage'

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
