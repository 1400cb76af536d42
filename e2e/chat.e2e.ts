// Two phones talk: the publisher and the receiver, each in a browser context of its own,
// against one sandbox. Read marks, new messages and recalls cross live, or after a reconnect.
import type { Browser, Page, TestInfo } from '@playwright/test'
import { DEMO_USERS, expect, longPress, openFresh, test } from './fixtures'
import { openSecondPhone, startSession } from './support/session'
import { pageTitle } from './support/shell'
import { expectNoBlockingViolations } from './support/axe'

const { publisher, receiver } = DEMO_USERS
/**
 * Both texts must equal the sandbox's seed data to the letter, as toHaveText compares the whole
 * text of a bubble. The last one was written by the publisher, which is why its read mark can be
 * looked up on that user's own row.
 */
const SEEDED_LAST = '收到，我今晚看完给你回复。'
const SEEDED_FIRST = '你好，城东污水处理厂的标书制作想请你来做，方便聊聊吗？'

function chatRoute(peer: { nickname: string; id: string }): string {
  return `pages/chats/index?to=${encodeURIComponent(JSON.stringify({ name: peer.nickname, id: peer.id, avatar: '' }))}`
}

/** The chat screen (screens beneath the top one stay mounted, hidden). */
function chat(page: Page) {
  return page.locator('.page-frame[data-route="pages/chats/index"]')
}

/**
 * Counts messages that have a bubble. A recall notice is an item of the same list without one, so
 * this number can be lower than the number of list items.
 */
function bubbles(page: Page) {
  return chat(page).getByRole('list', { name: '聊天记录' }).locator('.chat-row__bubble')
}

/** The row of an own message whose text is `text`. */
function ownRow(page: Page, text: string) {
  // hasText matches part of a text, so a sentence passed in must not occur in another own message
  // on screen, or a check on the read mark would find two. The tests therefore use different
  // sentences.
  return chat(page).locator('.chat-row__message--own').filter({ has: page.locator('.chat-row__bubble', { hasText: text }) })
}

/**
 * Returns after the click and not after delivery. A caller that needs the message to have arrived
 * has to wait for it on one of the screens.
 */
async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByRole('textbox', { name: '消息内容' }).fill(text)
  await chat(page).getByRole('button', { name: '发送', exact: true }).click()
}

/** The receiver's phone, signed in and at its chat with the publisher, for `use`; closed after it. */
async function withPeerPhone(browser: Browser, testInfo: TestInfo, baseURL: string, use: (peer: Page) => Promise<void>): Promise<void> {
  // The peer is fixed as the receiver talking to the publisher, so the calling test has to be
  // signed in as the publisher. The context is closed even when use throws, which keeps its socket
  // from staying connected into the next test.
  const second = await openSecondPhone(browser, testInfo, baseURL)
  try {
    await startSession(second.page, second.storage, second.context.request, receiver)
    await openFresh(second.page, chatRoute(publisher))
    await use(second.page)
  } finally {
    await second.context.close()
  }
}

test.describe('chat', () => {
  test('opened from the conversation list it is titled with the peer; the peer opening it turns "未读" into "已读", and a text arrives live', async ({ page, storage, request, browser, baseURL, capture, axe }, testInfo) => {
    await startSession(page, storage, request, publisher)
    await page.reload()
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: /^消息/ }).click()
    await page.getByRole('list', { name: '会话列表' }).getByRole('listitem').filter({ hasText: receiver.nickname }).locator('.conversation__body').click()
    await expect(pageTitle(page)).toHaveText(receiver.nickname)
    await expect(bubbles(page)).toHaveCount(10)
    await expect(bubbles(page).last()).toHaveText(SEEDED_LAST)
    // Has to be checked before the peer's phone is opened: opening the chat there is what turns
    // this very mark into 已读 a few lines below.
    await expect(ownRow(page, SEEDED_LAST).locator('.chat-row__read')).toHaveText('未读')
    await capture('chat')
    await axe()

    // The peer's phone starts at the chat's address, as after a reload there.
    await withPeerPhone(browser, testInfo, baseURL!, async (peer) => {
      await expect(pageTitle(peer)).toHaveText(publisher.nickname)
      await expect(bubbles(peer).last()).toHaveText(SEEDED_LAST)
      // The publisher's page is not reloaded in between, so the changed mark must have come in
      // over the live connection.
      await expect(ownRow(page, SEEDED_LAST).locator('.chat-row__read')).toHaveText('已读')

      await send(peer, '李总好，<b>初稿</b>已更新')
      await expect(bubbles(page).last()).toHaveText('李总好，<b>初稿</b>已更新')
      // the publisher's screen is open on the chat: the message is read at once
      await expect(ownRow(peer, '李总好，<b>初稿</b>已更新').locator('.chat-row__read')).toHaveText('已读')
      await capture('chat-peer', peer)
      await expectNoBlockingViolations(peer)

      await send(page, '好的，我看一下')
      await expect(bubbles(peer).last()).toHaveText('好的，我看一下')
      await expect(ownRow(page, '好的，我看一下').locator('.chat-row__read')).toHaveText('已读')
      // The ten rows loaded at first plus one message from each side; a message drawn twice would
      // make it 13.
      await expect(bubbles(page)).toHaveCount(12)
      await capture('chat-live')
    })
  })

  test('the history pages back to the start of the conversation', async ({ page, storage, request, capture }) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    await expect(bubbles(page)).toHaveCount(10)
    const older = chat(page).getByRole('button', { name: '点击获取历史消息' })
    await older.click()
    // Each press adds up to ten older messages. The third page is the last one, and the button
    // then changes its name, so the locator above no longer matches and the end is looked up under
    // the new words.
    await expect(bubbles(page)).toHaveCount(20)
    await older.click()
    await expect(chat(page).getByRole('button', { name: '已经没有更多的历史消息' })).toBeVisible()
    // the last page's newer half is drawn a frame after its older half
    await expect.poll(() => bubbles(page).count()).toBeGreaterThanOrEqual(25)
    // Reaching the seeded opening sentence shows that no older page was skipped. The total is
    // checked only against a lower bound because the test before this one added messages to the
    // same conversation.
    await expect(bubbles(page).first()).toHaveText(SEEDED_FIRST)
    await capture('chat-history-start')
  })

  test('a recall shows on both sides, and the sender may edit the text again', async ({ page, storage, request, browser, baseURL, capture, axe }, testInfo) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    await withPeerPhone(browser, testInfo, baseURL!, async (peer) => {
      await expect(bubbles(peer).first()).toBeVisible()

      await send(page, '这条马上撤回')
      // The message must have reached the peer before it is recalled; otherwise its absence there
      // later on would prove nothing.
      await expect(bubbles(peer).last()).toHaveText('这条马上撤回')
      await longPress(page, bubbles(page).last())
      const recall = page.getByRole('button', { name: '撤回', exact: true })
      await expect(recall).toBeVisible()
      await expect(page.getByRole('button', { name: '删除', exact: true })).toBeVisible()
      await capture('chat-actions')
      await axe()
      await recall.click()

      await expect(chat(page).getByText('你撤回了一条消息')).toBeVisible()
      // Each side words the notice differently: the sender reads 你, the peer reads the sender's
      // nickname. Both must appear without a reload.
      await expect(chat(peer).getByText(`${publisher.nickname}撤回了一条消息`)).toBeVisible()
      await expect(bubbles(peer).filter({ hasText: '这条马上撤回' })).toHaveCount(0)
      await capture('chat-recalled')
      await chat(page).getByRole('button', { name: '重新编辑' }).click()
      // Editing again only puts the old text back into the input; nothing is sent until the user
      // presses send.
      await expect(chat(page).getByRole('textbox', { name: '消息内容' })).toHaveValue('这条马上撤回')
      await capture('chat-reedit')
    })
  })

  test('a message the peer sends while the socket is down shows once it is back, exactly once', async ({ page, storage, request, sandbox, browser, baseURL }, testInfo) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    // the earlier tests of this file added to the conversation: one row is a recall notice
    await expect(chat(page).getByRole('list', { name: '聊天记录' }).getByRole('listitem')).toHaveCount(10)
    await withPeerPhone(browser, testInfo, baseURL!, async (peer) => {
      await expect(bubbles(peer).first()).toBeVisible()

      const dropped = await request.post(`${sandbox.baseURL}/__sandbox/im/drop`, { data: { userId: publisher.id } })
      // Exactly one socket was cut, so the phone had a single connection and it is really gone.
      // With 0 the rest of the test would run over a live connection and show nothing about
      // reconnecting.
      expect(await dropped.json()).toMatchObject({ data: { dropped: 1 } })
      await send(peer, '断线期间发来的')
      await expect(ownRow(peer, '断线期间发来的').locator('.chat-row__read')).toBeVisible()

      // The page is neither reloaded nor reopened, so the message can come only from what the
      // client fetches or receives after reconnecting.
      await expect(bubbles(page).filter({ hasText: '断线期间发来的' })).toHaveCount(1)
      await send(page, '收到了')
      await expect(bubbles(peer).filter({ hasText: '收到了' })).toHaveCount(1)
      // Asked a second time because toHaveCount passes at the first moment it holds. A duplicate
      // that arrives late, after a full exchange in both directions, would be caught here.
      await expect(bubbles(page).filter({ hasText: '断线期间发来的' })).toHaveCount(1)
    })
  })

  test('a recall and a read made by the peer while this phone is offline show once it is back, each once', async ({ page, storage, request, sandbox, browser, baseURL }, testInfo) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    await withPeerPhone(browser, testInfo, baseURL!, async (peer) => {
      await send(peer, '离线时撤回')
      // The message has to be on this screen before the connection goes; the end of the test then
      // shows a row being removed and not one that never came.
      await expect(bubbles(page).filter({ hasText: '离线时撤回' })).toHaveCount(1)
      // the peer leaves the chat, so what comes now stays unread
      await openFresh(peer, 'pages/index/index')
      await send(page, '等你上线再读')
      await expect(ownRow(page, '等你上线再读').locator('.chat-row__read')).toHaveText('未读')

      // Going offline comes before the drop. The other way round, the client could reconnect in
      // the gap between the two steps, and the recall would arrive live.
      await page.context().setOffline(true)
      const dropped = await request.post(`${sandbox.baseURL}/__sandbox/im/drop`, { data: { userId: publisher.id } })
      expect(await dropped.json()).toMatchObject({ data: { dropped: 1 } })
      await openFresh(peer, chatRoute(publisher))
      await expect(ownRow(peer, '离线时撤回')).toHaveCount(1)
      // The row is picked by its text because the last bubble in the peer's chat is now the
      // publisher's message, which the peer can't recall.
      await longPress(peer, ownRow(peer, '离线时撤回').locator('.chat-row__bubble'))
      await peer.getByRole('button', { name: '撤回', exact: true }).click()
      await expect(chat(peer).getByText('你撤回了一条消息')).toHaveCount(1)
      // the phone stayed away throughout: no socket of it came back
      const stillAway = await request.post(`${sandbox.baseURL}/__sandbox/im/drop`, { data: { userId: publisher.id } })
      expect(await stillAway.json()).toMatchObject({ data: { dropped: 0 } })
      // The peer has the message open by now, yet the mark here is unchanged. This fixes the
      // starting point, so the 已读 below must have been learned after coming back.
      await expect(ownRow(page, '等你上线再读').locator('.chat-row__read')).toHaveText('未读')

      await page.context().setOffline(false)
      await expect(ownRow(page, '等你上线再读').locator('.chat-row__read')).toHaveText('已读')
      // The recall is expected as one notice with the original bubble gone, so catching up has to
      // apply it to the row already drawn and not just add a line beneath it.
      await expect(chat(page).getByText(`${receiver.nickname}撤回了一条消息`)).toHaveCount(1)
      await expect(bubbles(page).filter({ hasText: '离线时撤回' })).toHaveCount(0)
    })
  })
})
