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
  const bound = await request.post(`${baseURL}/functions/PushMscidBindAlias`, { data: { cid, alias: phone } })
  expect(await bound.json()).toMatchObject({ code: 1 })
}

export async function sendPush(request: APIRequestContext, baseURL: string, message: Record<string, unknown>): Promise<void> {
  const sent = await request.post(`${baseURL}/__sandbox/push`, { data: message })
  expect(await sent.json()).toMatchObject({ code: 1, data: { received: 1 } })
}
