// Toasts stay legible on every package's screens, whichever style sheets arrived first: the
// kit's popup sheet once painted the login screen's kit toast white on white.
import type { Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test } from './fixtures'
import { contrastOf } from './support/contrast'
import { launchBoundTo, sendPush } from './support/push'
import { pageTitle } from './support/shell'

/**
 * The text filter picks one toast, as other elements with the status role may be on the screen.
 * Contrast is taken between the element holding the text and the toast around it; 4.5 is the ratio
 * WCAG AA asks of normal-size text.
 */
async function expectLegibleToast(page: Page, text: string | RegExp): Promise<void> {
  const toast = page.getByRole('status').filter({ hasText: text })
  await expect(toast).toBeVisible()
  expect(await contrastOf(toast.getByText(text), toast)).toBeGreaterThanOrEqual(4.5)
}

/**
 * Waiting for the title keeps the tap on the login screen. With the phone field left empty, the
 * tap raises the toast 请输入手机号 that the callers then measure.
 */
async function tapLoginEmpty(page: Page): Promise<void> {
  await expect(pageTitle(page)).toHaveText('登录')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.describe('toast contrast', () => {
  test('on the login screen opened first', async ({ page }) => {
    await openRoute(page, 'pages/login/index')
    await tapLoginEmpty(page)
    await expectLegibleToast(page, '请输入手机号')
  })

  test('on the login screen after a toast elsewhere loaded the toast first', async ({ page, request, sandbox }) => {
    const phone = DEMO_USERS.manager.phone
    await launchBoundTo(page, request, sandbox.baseURL, phone)
    await sendPush(request, sandbox.baseURL, { alias: phone, title: '提醒', content: '先来的提示' })
    await expectLegibleToast(page, /^成功：/)
    // With the app already open, this changes only the hash, so the document and the style sheets
    // the first toast brought stay loaded.
    await openRoute(page, 'pages/login/index')
    await tapLoginEmpty(page)
    await expectLegibleToast(page, '请输入手机号')
  })

  const screens = [
    { route: 'pages/index/index', title: 'Brivo招投标网' },
    { route: 'pagesb/myinfo/index/index', title: '个人信息' },
    { route: 'pagesnotices/pushmsg/index', title: '推送消息' },
  ]
  for (const { route, title } of screens) {
    // The first path segment goes into the test name: 'pagesb/myinfo/index/index' gives 'pagesb'.
    test(`on ${title} (${route.split('/')[0]}) opened cold`, async ({ page, request, sandbox }) => {
      const phone = DEMO_USERS.manager.phone
      await launchBoundTo(page, request, sandbox.baseURL, phone, route)
      await expect(pageTitle(page)).toHaveText(title)
      await sendPush(request, sandbox.baseURL, { alias: phone, title: '提醒', content: '一条推送' })
      await expectLegibleToast(page, /^成功：/)
    })
  }
})
