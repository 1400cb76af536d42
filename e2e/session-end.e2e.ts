// A session that ends takes its chat sign-in, its push channel and its banners with it:
// after a logout and after a 401, a message and a push sent to the old account show nothing
// on the login screen and nothing is stored for it.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, scrollToBottom, test, type SandboxFixture } from './fixtures'
import { TASK_LIST_PATH, nextTaskListReply, taskRows } from './support/hall'
import { pageTitle } from './support/shell'
import type { AppStorage } from './support/storage'

const user = DEMO_USERS.receiver
const sender = DEMO_USERS.service
const pathOf = (url: string) => new URL(url).pathname
/** a private message's banner: "<sender>发来一段文字" */
const messageBanner = (page: Page) => page.getByRole('button', { name: /发来一段文字/ })
const pushBanner = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })

/** Logs in on the login screen; resolves once the push id is bound to the user's phone. */
async function logIn(page: Page): Promise<void> {
  const bound = page.waitForResponse((reply) => pathOf(reply.url()) === '/functions/PushMscidBindAlias')
  await openRoute(page, 'pages/login/index')
  await page.getByLabel('手机号', { exact: true }).fill(user.phone)
  await page.getByLabel('密码', { exact: true }).fill(user.password)
  await page.getByLabel('我已阅读并同意Brivo招投标').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(taskRows(page).first()).toBeVisible()
  expect(await (await bound).json()).toMatchObject({ code: 1, data: { alias: user.phone } })
}

async function sendMessage(request: APIRequestContext, text: string) {
  const sent = await request.post('/__sandbox/im/send', { data: { from: sender.id, to: user.id, text } })
  expect(sent.ok()).toBe(true)
}

/** The push's delivery count: how many open streams of the old account took it. */
async function sendPush(request: APIRequestContext, sandbox: SandboxFixture, title: string): Promise<number> {
  const sent = await request.post(`${sandbox.baseURL}/__sandbox/push`, { data: { alias: user.phone, title, content: '给旧账号的推送' } })
  return ((await sent.json()) as { data: { received: number } }).data.received
}

/** While the session lasts, both kinds of message do show: the checks after its end could fail. */
async function expectBothShow(page: Page, request: APIRequestContext, sandbox: SandboxFixture): Promise<void> {
  await expect.poll(async () => {
    await sendMessage(request, '会话中的消息')
    return messageBanner(page).count()
  }).toBeGreaterThan(0)
  expect(await sendPush(request, sandbox, '会话中的推送')).toBe(1)
  await expect(pushBanner(page, '会话中的推送')).toBeVisible()
}

async function expectNothingForTheOldAccount(page: Page, request: APIRequestContext, sandbox: SandboxFixture, storage: AppStorage): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(pageTitle(page)).toHaveText('登录')
  // The banners of the session are gone with it.
  await expect(messageBanner(page)).toHaveCount(0)
  await expect(pushBanner(page, '会话中的推送')).toHaveCount(0)
  // No socket of the old account is left to receive, and no push stream.
  await expect.poll(async () => ((await (await request.post('/__sandbox/im/drop', { data: { userId: user.id } })).json()) as { data: { dropped: number } }).data.dropped).toBe(0)
  expect(await sendPush(request, sandbox, '会话后的推送')).toBe(0)
  await sendMessage(request, '会话后的消息')
  await page.waitForTimeout(1500)
  await expect(messageBanner(page)).toHaveCount(0)
  await expect(pushBanner(page, '会话后的推送')).toHaveCount(0)
  expect(await storage.get('pushmsg')).toBeUndefined()
}

test.describe('the end of a session', () => {
  test('after a logout a message and a push to the old account show nothing', async ({ page, request, sandbox, storage }) => {
    await logIn(page)
    await expectBothShow(page, request, sandbox)
    await openRoute(page, 'pagesb/myinfo/index/index')
    await page.locator('.myinfo__row').filter({ has: page.getByText('退出登录', { exact: true }) }).tap()
    await expectNothingForTheOldAccount(page, request, sandbox, storage)
  })

  test('after a 401 a message and a push to the old account show nothing, and the reason stays readable', async ({ page, request, sandbox, storage }) => {
    await logIn(page)
    await expectBothShow(page, request, sandbox)
    // The next page of the hall meets the ended session, without a reload that would close everything anyway.
    await sandbox.faults.set({ path: TASK_LIST_PATH, code401: true, times: 1 })
    const reply = nextTaskListReply(page)
    await scrollToBottom(page)
    const { msg } = (await (await reply).json()) as { msg: string }
    await expect(page.getByText(msg)).toBeVisible()
    await expectNothingForTheOldAccount(page, request, sandbox, storage)
  })
})
