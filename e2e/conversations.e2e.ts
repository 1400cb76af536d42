// The IM service end to end: the 消息 tab's badge follows messages live, the conversation
// list shows them, pins and deletes, and a dropped socket loses nothing.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, test, type SandboxFixture } from './fixtures'
import type { AppStorage } from './support/storage'
import { pageTitle } from './support/shell'

const { publisher, receiver, service } = DEMO_USERS

/** Until the login screens are used here, the session is put in storage as a login leaves it. */
async function openSignedIn(page: Page, storage: AppStorage): Promise<void> {
  // Browser storage belongs to an origin, so the page must be on the sandbox before the session
  // can be written.
  await page.goto('/')
  await storage.set('token', publisher.token)
  await storage.set('currentUser', { id: publisher.id, nickname: 'Brivo咨询-0001', avatar: '' })
  await storage.set('isLogin', publisher.phone)
  // The first load began without a session; only a restart makes the app read the stored one from
  // its beginning.
  await page.reload()
}

/**
 * Matched by the start of its name, because a badge extends the label from 消息 to, for example,
 * 消息，3.
 */
function messagesTab(page: Page) {
  return page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: /^消息/ })
}

/** The number on the 消息 tab (0 without a badge). */
async function tabBadge(page: Page): Promise<number> {
  // Splits at the full-width comma: 消息，3 gives 3, while plain 消息 has no second part and gives 0.
  // The attribute is read once without retrying, so a caller has to wait for the label to settle
  // first.
  const name = (await messagesTab(page).getAttribute('aria-label')) ?? ''
  return Number(name.split('，')[1] ?? 0)
}

function rows(page: Page) {
  return page.getByRole('list', { name: '会话列表' }).getByRole('listitem')
}

/**
 * Looks for the name in the title alone, since the message line of a row can carry a nickname too.
 */
function row(page: Page, name: string) {
  return rows(page).filter({ has: page.locator('.conversation__title', { hasText: name }) })
}

/**
 * Sends to the signed-in publisher through the sandbox, not through the page. Checking the code
 * makes a rejected send fail here rather than later as a message that never shows.
 */
async function sendAs(request: APIRequestContext, sandbox: SandboxFixture, from: string, text: string) {
  const reply = await request.post(`${sandbox.baseURL}/__sandbox/im/send`, { data: { from, to: publisher.id, text } })
  expect(await reply.json()).toMatchObject({ code: 1 })
}

test.describe('conversations', () => {
  test('a message that arrives while the order hall is shown raises the 消息 badge, and the list shows it', async ({ page, storage, request, sandbox, capture, axe }) => {
    await openSignedIn(page, storage)
    // The badge must be there before the count is read: too early a read gives 0, and the expected
    // before + 1 would be wrong. From 消息，3, one message must lead to 消息，4.
    await expect(messagesTab(page)).toHaveAttribute('aria-label', /^消息，\d+$/)
    const before = await tabBadge(page)

    await sendAs(request, sandbox, service.id, '您的标书已经审核通过')
    await expect(messagesTab(page)).toHaveAttribute('aria-label', `消息，${before + 1}`)
    await expect(page.getByRole('button', { name: /发来一段文字/ })).toBeVisible()
    await page.getByRole('button', { name: '关闭通知' }).click()

    await messagesTab(page).click()
    await expect(pageTitle(page)).toHaveText('聊天列表')
    const serviceRow = row(page, service.nickname)
    await expect(serviceRow.locator('.conversation__line')).toHaveText(`${service.nickname}:您的标书已经审核通过`)
    await expect(serviceRow.locator('.conversation__time')).toHaveText(/^\d{2}:\d{2}$/)
    // The publisher's own last message is shown as 我 with its read state, where a message from the
    // other side starts with the sender's nickname.
    await expect(row(page, receiver.nickname).locator('.conversation__line')).toHaveText(/^\[未读\]我:/)
    await expect(rows(page).filter({ hasText: '撤回了一条消息' })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: '[自定义消息:订单]' })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: '[图片消息]' })).toHaveCount(1)
    await capture('conversations')
    await axe()
  })

  test('pins a conversation to the top, and deletes one after asking', async ({ page, storage, axe, capture }) => {
    await openSignedIn(page, storage)
    await messagesTab(page).click()
    // This locator is looked up again at each use. Once the row is pinned it is no longer last, so
    // the title is read now and the later steps use first() or the title.
    const last = rows(page).last()
    const title = (await last.locator('.conversation__title').textContent()) ?? ''

    await last.getByRole('button', { name: `${title}的会话操作` }).click()
    await expect(page.getByRole('button', { name: '删除聊天' })).toBeVisible()
    await capture('conversation-actions')
    await axe()
    // Playwright clicks the centre of an element by default; the position moves this click to 10
    // pixels from the button's top left corner.
    await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 10, y: 10 } })
    await expect(page.getByRole('button', { name: '删除聊天' })).toBeHidden()

    await last.getByRole('button', { name: `${title}的会话操作` }).click()
    await page.getByRole('button', { name: '置顶聊天' }).click()
    await expect(page.getByText('置顶成功')).toBeVisible()
    await expect(rows(page).first().locator('.conversation__title')).toHaveText(title)
    await rows(page).first().getByRole('button', { name: `${title}的会话操作` }).click()
    await expect(page.getByRole('button', { name: '取消置顶' })).toBeVisible()
    await page.getByRole('button', { name: '删除聊天' }).click()
    // The dialog is found anew at each use, so this one locator serves both the cancelled and the
    // confirmed deletion.
    const dialog = page.getByRole('alertdialog', { name: '确认删除这条会话吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the row in place; only then does the second round show that 确定 is what
    // deletes it.
    await expect(row(page, title)).toHaveCount(1)

    await rows(page).first().getByRole('button', { name: `${title}的会话操作` }).click()
    await page.getByRole('button', { name: '删除聊天' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(row(page, title)).toHaveCount(0)
  })

  test('tapping a message notification opens the chat with its sender; in that chat none is shown', async ({ page, storage, request, sandbox }) => {
    await openSignedIn(page, storage)
    // The seeded unread messages put a number on the tab once the IM sign-in is through;
    // a message sent before that would arrive with the catch-up, not as a notification.
    await expect(messagesTab(page)).toHaveAttribute('aria-label', /^消息，\d+/)
    await sendAs(request, sandbox, service.id, '请查看订单')
    await page.getByRole('button', { name: /请查看订单/ }).click()
    await expect(pageTitle(page)).toHaveText('聊天')
    // Kept so that the address can be compared after the second message, which must not open
    // another page.
    const chatAddress = page.url()
    expect(decodeURIComponent(chatAddress)).toContain(`"id":"${service.id}"`)

    await sendAs(request, sandbox, service.id, '还在吗')
    // the message shows in the chat on top, without a banner over it
    await expect(page.getByRole('list', { name: '聊天记录' }).getByText('还在吗')).toBeVisible()
    // A count of 0 would pass at once if checked before the message came, so the wait for it in
    // the chat has to come first.
    await expect(page.getByRole('button', { name: /还在吗/ })).toHaveCount(0)
    expect(page.url()).toBe(chatAddress)
    // One step back reaches the hall, so the notification put a single history entry on top of it.
    await page.goBack()
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
  })

  test('a message sent while the socket is down still arrives', async ({ page, storage, request, sandbox }) => {
    const sockets: string[] = []
    // Listens before the first load so that no socket is missed. openSignedIn loads the page
    // twice, so the test compares counts instead of expecting a fixed number.
    page.on('websocket', (ws) => sockets.push(ws.url()))
    await openSignedIn(page, storage)
    await messagesTab(page).click()
    await expect(rows(page).first()).toBeVisible()
    const openedBefore = sockets.length

    const dropped = await request.post(`${sandbox.baseURL}/__sandbox/im/drop`, { data: { userId: publisher.id } })
    // Exactly one dropped socket shows that the publisher was connected, so the message that
    // follows is sent after a real break.
    expect(await dropped.json()).toMatchObject({ data: { dropped: 1 } })
    await sendAs(request, sandbox, receiver.id, '断线时发的消息')

    await expect(row(page, receiver.nickname).locator('.conversation__line')).toHaveText(`${receiver.nickname}:断线时发的消息`)
    await expect(row(page, receiver.nickname).locator('.conversation__badge')).toHaveText('1')
    // A further socket proves that the app connected again, and did not get the message over the
    // old connection.
    expect(sockets.length).toBeGreaterThan(openedBefore)
  })
})
