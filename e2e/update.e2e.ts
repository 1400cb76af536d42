// The automatic update check: after a login of this run (which tells the app its package
// version, 1.1.0), each return to the foreground reads the manifest and offers a newer
// package; confirming downloads it and hands it to the browser.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test } from './fixtures'
import { taskRows } from './support/hall'
import { pageTitle } from './support/shell'

const { publisher } = DEMO_USERS
const MANIFEST_PATH = '/download/app/v.json'

async function setManifest(request: APIRequestContext, update: { version: string; sha256?: 'match' | 'mismatch' }) {
  expect((await request.post('/__sandbox/update', { data: update })).ok()).toBe(true)
}

async function passwordLogin(page: Page): Promise<void> {
  await openRoute(page, 'pages/login/index')
  await expect(pageTitle(page)).toHaveText('登录')
  await page.getByLabel('手机号', { exact: true }).fill(publisher.phone)
  await page.getByLabel('密码', { exact: true }).fill(publisher.password)
  await page.getByLabel('我已阅读并同意Brivo招投标').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(taskRows(page).first()).toBeVisible()
}

/** The app goes to the background and comes back, as the document's visibility tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

function updateDialog(page: Page) {
  return page.getByRole('alertdialog', { name: '提示' })
}

test.describe('update check on return to the foreground', () => {
  test.afterEach(async ({ request }) => {
    await setManifest(request, { version: '1.1.0' })
  })

  test('after a login a newer package is offered; confirming downloads brivo.apk', async ({ page, request, axe, capture }) => {
    await setManifest(request, { version: '1.10.0', sha256: 'match' })
    const manifestAsks: string[] = []
    page.on('request', (asked) => {
      if (new URL(asked.url()).pathname === MANIFEST_PATH) manifestAsks.push(asked.headers()['content-type'] ?? '')
    })
    await passwordLogin(page)
    // The launch came before the login: the version was unknown, so nothing was asked yet.
    expect(manifestAsks).toEqual([])

    await leaveAndReturn(page)
    await expect(updateDialog(page)).toContainText('发现新的版本，请更新。')
    expect(manifestAsks).toEqual(['application/json; charset=UTF-8'])
    await axe()
    await capture('update-offer')

    const download = page.waitForEvent('download')
    await updateDialog(page).getByRole('button', { name: '确定' }).tap()
    expect((await download).suggestedFilename()).toBe('brivo.apk')
    await expect(updateDialog(page)).toBeHidden()
  })

  test('cancel closes the offer, and the next return asks again', async ({ page, request }) => {
    await setManifest(request, { version: '1.2.0' })
    await passwordLogin(page)
    await leaveAndReturn(page)
    await updateDialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(updateDialog(page)).toBeHidden()

    await leaveAndReturn(page)
    await expect(updateDialog(page)).toBeVisible()
  })
})
