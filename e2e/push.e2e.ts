// Push messages end to end: the app registers with the sandbox's push service at launch,
// its client id is bound to a phone as the login does, a message sent to that phone shows
// the in-app notification, and its tap opens "推送消息" with the message.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test, type SandboxFixture } from './fixtures'
import { taskRows } from './support/hall'
import type { AppStorage } from './support/storage'
import { backButton, pageTitle } from './support/shell'

/**
 * Leaves out host and query, so that push routes can be compared whatever address the sandbox runs
 * on.
 */
const pathOf = (url: string) => new URL(url).pathname

/** Opens the app with `phone` stored as the login and the push client bound to it; resolves once its stream is open. */
async function launchBoundTo(page: Page, storage: AppStorage, request: APIRequestContext, sandbox: SandboxFixture, phone: string) {
  // The first visit only makes storage writable for the app's origin. The reload is the launch
  // that counts, as it starts with the phone already stored.
  await page.goto('/')
  await storage.set('isLogin', phone)
  // Both waits precede the reload, because the app registers and opens its stream during launch,
  // without any further step by the test.
  const registered = page.waitForResponse((reply) => pathOf(reply.url()) === '/push/register')
  const streamOpen = page.waitForResponse((reply) => pathOf(reply.url()) === '/push/stream')
  await page.reload()
  const { cid } = (await (await registered).json()) as { cid: string }
  // Only the status is read. A stream stays open, so waiting for its body would not end.
  expect((await streamOpen).status()).toBe(200)
  // The binding is the phone's owner's own: his session's token goes with it.
  const owner = Object.values(DEMO_USERS).find((user) => user.phone === phone)
  // Ties the client id from the registration to the phone as its alias, which is how sendPush
  // addresses it.
  const bound = await request.post(`${sandbox.baseURL}/functions/PushMscidBindAlias`, { data: { cid, alias: phone, token: owner?.token } })
  expect(await bound.json()).toMatchObject({ code: 1 })
}

async function sendPush(request: APIRequestContext, sandbox: SandboxFixture, message: Record<string, unknown>) {
  const sent = await request.post(`${sandbox.baseURL}/__sandbox/push`, { data: message })
  // received: 1 means that exactly one client got the message. It holds only once a stream is open
  // and bound to the alias, so sending earlier fails here.
  expect(await sent.json()).toMatchObject({ code: 1, data: { received: 1 } })
}

/**
 * Compared as a whole with what the app stores and dumps, so a field added here must pass through
 * the app unchanged.
 */
const message = {
  title: '订阅项目有新公告',
  content: '“市政道路养护”有 2 条新的招标公告',
  payload: { text: '关键字：道路养护', url: 'https://notices.brivo.example/p/88' },
}

test.describe('push messages', () => {
  test('a message shows the in-app notification; its tap opens 推送消息 with the message', async ({ page, storage, request, sandbox, axe, capture }) => {
    const phone = DEMO_USERS.manager.phone
    await launchBoundTo(page, storage, request, sandbox, phone)
    await sendPush(request, sandbox, { alias: phone, ...message })

    // The title is used as a pattern to match part of the button's name. It must therefore stay
    // free of characters with a meaning in regular expressions.
    const banner = page.getByRole('button', { name: new RegExp(message.title) })
    await expect(banner).toBeVisible()
    await expect(banner).toContainText(message.content)
    await expect(page.getByRole('status').filter({ hasText: /^成功：/ })).toBeVisible()
    // The app keeps the message as JSON text, hence the parsing. The stored data has no alias, and
    // its type reads "receive" as long as the banner has not been tapped.
    const stored = JSON.parse((await storage.get('pushmsg')) as string) as unknown
    expect(stored).toEqual({ type: 'receive', data: message })
    await axe({ include: '.push-banner' })
    await capture('push-banner')

    await banner.tap()
    await expect(banner).toBeHidden()
    await expect(page).toHaveURL(/#\/pagesnotices\/pushmsg\/index$/)
    await expect(pageTitle(page)).toHaveText('推送消息')
    const card = page.getByRole('article', { name: '推送消息' })
    await expect(card.getByRole('heading', { level: 2 })).toHaveText(message.title)
    // The order is part of the check: content, then the payload's text, then its url.
    await expect(card.locator('p')).toHaveText([message.content, message.payload.text, message.payload.url])
    // The url from the message appears as plain text and must not become a link. The dump is
    // absent as well, since this phone is not a debug phone.
    await expect(card.getByRole('link')).toHaveCount(0)
    await expect(card.locator('pre')).toHaveCount(0)
    await axe()
    await capture('push-message')
  })

  test('a debug phone also sees the dump of the message, and the cross only dismisses', async ({ page, storage, request, sandbox }) => {
    // The publisher's phone is the one that gets the dump, while the manager's in the test above
    // does not.
    const phone = DEMO_USERS.publisher.phone
    await launchBoundTo(page, storage, request, sandbox, phone)
    // An empty content must still produce a notification, which is then closed by its cross.
    await sendPush(request, sandbox, { alias: phone, title: '第一条', content: '' })
    await page.getByRole('button', { name: '关闭通知' }).tap()
    await expect(page.getByRole('button', { name: /第一条/ })).toBeHidden()

    await sendPush(request, sandbox, { alias: phone, ...message })
    await page.getByRole('button', { name: new RegExp(message.title) }).tap()
    const dump = page.getByRole('article', { name: '推送消息' }).locator('pre')
    await expect(dump).toBeVisible()
    // Parsing the dump before comparing makes its spacing and line breaks irrelevant.
    expect(JSON.parse((await dump.textContent()) ?? '')).toEqual(message)

    // Only the tap opened the screen: one step back is the hall.
    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
  })

  test('a password login binds the push id to the phone, so a message to that phone arrives', async ({ page, request, sandbox }) => {
    const user = DEMO_USERS.receiver
    // No binding is made by the test itself here: it has to come from the login. The wait is set
    // before the page opens, so it cannot be missed.
    const bound = page.waitForResponse((reply) => pathOf(reply.url()) === '/functions/PushMscidBindAlias')
    await openRoute(page, 'pages/login/index')
    await page.getByLabel('手机号', { exact: true }).fill(user.phone)
    await page.getByLabel('密码', { exact: true }).fill(user.password)
    await page.getByLabel('我已阅读并同意Brivo招投标').check()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(taskRows(page).first()).toBeVisible()
    // The binding must be confirmed before the push is sent. Until then the phone has no client,
    // and sendPush would not count one receiver.
    expect(await (await bound).json()).toMatchObject({ code: 1, data: { alias: user.phone } })

    await sendPush(request, sandbox, { alias: user.phone, ...message })
    await expect(page.getByRole('button', { name: new RegExp(message.title) })).toBeVisible()
  })
})
