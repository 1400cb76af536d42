// A cold start of the order hall: the document asks for the first page itself and the app
// takes that request over, so it is sent once, with the stored token, and its 401 or failure
// takes the client's usual paths. No icon font comes along, with the hall, a first toast or a
// first dialog, and every start registers with the push service once (a visitor's too).
import type { Page, Request } from '@playwright/test'
import { DEMO_USERS, expect, test } from './fixtures'
import { STORAGE_PREFIX } from './support/storage'
import { INITIAL_SEARCH, TASK_LIST_PATH, taskRows } from './support/hall'
import { backButton, pageTitle } from './support/shell'
import { alertDialog, detailBar } from './support/taskDetail'

/** Every request of a first page made from now on. */
function firstPageRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== TASK_LIST_PATH) return
    if ((request.postDataJSON() as { current?: unknown }).current === 1) seen.push(request)
  })
  return seen
}

/** Every registration with the push service from now on: the launch's push listener makes one. */
function pushRegistrations(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/push/register') seen.push(request)
  })
  return seen
}

/** Starts every document of the test with the token stored, as after a sign-in. */
async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [`${STORAGE_PREFIX}token`, JSON.stringify(token)] as const)
}

/** Fonts, and style sheets whose text matches `carries`, fetched from now on. */
function fontLoads(page: Page, carries: RegExp): string[] {
  const seen: string[] = []
  page.on('response', async (response) => {
    const kind = response.request().resourceType()
    if (kind === 'font') seen.push(response.url())
    if (kind === 'stylesheet' && carries.test(await response.text().catch(() => ''))) seen.push(response.url())
  })
  return seen
}

/** Style sheets and fonts that carry the kit's icon font or any icon rule, from now on. */
const iconFontLoads = (page: Page) => fontLoads(page, /@font-face|van-icon/)

test.describe('the hall at a cold start', () => {
  for (const { who, token } of [
    { who: 'a visitor', token: '' },
    { who: 'a signed-in user', token: DEMO_USERS.publisher.token },
  ]) {
    test(`${who}: the first page is asked for once, with the stored token, and drawn once; the push service registered with once`, async ({ page }) => {
      if (token) await signedIn(page, token)
      const requests = firstPageRequests(page)
      const fonts = iconFontLoads(page)
      const registrations = pushRegistrations(page)
      await page.goto('/')
      await expect(taskRows(page)).toHaveCount(10)
      await page.waitForLoadState('networkidle')

      expect(requests).toHaveLength(1)
      expect(requests[0].postDataJSON()).toEqual(INITIAL_SEARCH)
      expect((await requests[0].allHeaders()).authorization).toBe(`Bearer  ${token}`.trim())
      await expect(taskRows(page)).toHaveCount(10)
      await expect(pageTitle(page)).toHaveText('Brivo招投标网')
      expect(fonts).toEqual([])
      // A visitor's listener comes after the first row; a session's wiring before the stack mounts.
      await expect.poll(() => registrations.length).toBe(1)
      await page.waitForLoadState('networkidle')
      expect(registrations).toHaveLength(1)
    })
  }

  test('a 401 on the first page ends the session: the login page alone, storage erased, the message shown', async ({ page, sandbox, storage }) => {
    await signedIn(page, DEMO_USERS.publisher.token)
    await sandbox.faults.set({ path: TASK_LIST_PATH, code401: true, times: 1 })
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === TASK_LIST_PATH)
    await page.goto('/')
    const envelope = (await (await reply).json()) as { code: unknown; msg: unknown }
    expect(envelope.code).toBe(401)

    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.getByText(String(envelope.msg))).toBeVisible()
    expect(await storage.keys()).toEqual([])
    await expect(backButton(page)).toHaveCount(0)
  })

  test('a first page that is no envelope shows 请求接口失败！ and the failed view, whose button asks again', async ({ page, sandbox }) => {
    await sandbox.faults.set({ path: TASK_LIST_PATH, malformed: true, times: 1 })
    const requests = firstPageRequests(page)
    await page.goto('/')

    await expect(page.getByText('请求接口失败！')).toBeVisible()
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await expect(taskRows(page)).toHaveCount(0)
    expect(requests).toHaveLength(1)

    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(taskRows(page)).toHaveCount(10)
    expect(requests).toHaveLength(2)
  })
})

test.describe('no font with the first messages', () => {
  test('a first toast (a dictionary that is no envelope) brings no font and no sheet declaring one', async ({ page, sandbox, capture }) => {
    await sandbox.faults.set({ path: '/main/api/BSTaskInfo/GetBiddingType', malformed: true, times: 1 })
    const fonts = fontLoads(page, /@font-face/)
    await page.goto('/')
    await expect(page.getByText('请求接口失败！')).toBeVisible()
    await capture('first-toast')
    await expect(taskRows(page)).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
  })

  test('a first dialog (a visitor\'s 立即沟通) brings no font and no sheet declaring one', async ({ page, capture }) => {
    const fonts = fontLoads(page, /@font-face/)
    await page.goto('/')
    await taskRows(page).first().click()
    await detailBar(page).getByRole('button', { name: '立即沟通' }).click()
    await expect(alertDialog(page, '请登录。')).toBeVisible()
    await capture('first-dialog')
    await page.waitForLoadState('networkidle')
    expect(fonts).toEqual([])
  })
})
