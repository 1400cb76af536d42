// Push messages from the sandbox's push service to the app on the test's page.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { STORAGE_PREFIX } from './storage'

const pathOf = (url: string) => new URL(url).pathname

/**
 * Opens the app at `route` (default the hall) with `phone` stored as the login and the push
 * client bound to it; resolves once its stream is open.
 */
export async function launchBoundTo(page: Page, request: APIRequestContext, baseURL: string, phone: string, route = ''): Promise<void> {
  // Stored before the app starts, so one load registers (a reload could meet the first load's late reply).
  await page.addInitScript(([key, value]) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
  }, [STORAGE_PREFIX + 'isLogin', JSON.stringify(phone)] as const)
  const registered = page.waitForResponse((reply) => pathOf(reply.url()) === '/push/register')
  const streamOpen = page.waitForResponse((reply) => pathOf(reply.url()) === '/push/stream')
  await page.goto(route ? `/#/${route}` : '/')
  const { cid } = (await (await registered).json()) as { cid: string }
  expect((await streamOpen).status()).toBe(200)
  // The binding is the phone's owner's own: his session's token goes with it.
  const token = await sessionTokenOf(request, baseURL, phone)
  const bound = await request.post(`${baseURL}/functions/PushMscidBindAlias`, { data: { cid, alias: phone, token } })
  expect(await bound.json()).toMatchObject({ code: 1 })
}

/** A session of the phone's owner, started with an SMS code (which also opens an account for a new phone). */
async function sessionTokenOf(request: APIRequestContext, baseURL: string, phone: string): Promise<string> {
  const sent = await request.post(`${baseURL}/main/api/_Account/PhoneMesMessageSend`, { data: { IphoneCode: phone } })
  expect(await sent.json()).toMatchObject({ code: 1 })
  const { code, guid } = (await (await request.get(`${baseURL}/__sandbox/sms?phone=${phone}`)).json()) as { code: string; guid: string }
  const login = await request.post(`${baseURL}/main/api/_Account/APPPhoneVerificationCodeGetJwt`, {
    data: { iphone: phone, VerificationCode: code, VerificationCodeGuid: guid },
  })
  const body = (await login.json()) as { code: number; tokeninfo?: { AccessToken?: string } }
  expect(body.code).toBe(1)
  return body.tokeninfo?.AccessToken ?? ''
}

export async function sendPush(request: APIRequestContext, baseURL: string, message: Record<string, unknown>): Promise<void> {
  const sent = await request.post(`${baseURL}/__sandbox/push`, { data: message })
  expect(await sent.json()).toMatchObject({ code: 1, data: { received: 1 } })
}
