// The chat with a peer, the common phrases, and the procurement notices with their form.
import { DEMO_USERS, type Phone } from '../phone'
import type { Scene } from '../scene'

/**
 * Looks only inside the title bar, and for the whole name, so a button in the page with the same
 * or a longer name is not hit.
 */
const titleButton = (phone: Phone, name: string) => phone.page.locator('.title-bar').getByRole('button', { name, exact: true })

export const messageScenes: Scene[] = [
  {
    name: 'chat',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/conversations/index')
      await phone.settle(800)
      // The demo receiver's nickname must match a single row: a click on a locator that finds
      // several elements fails.
      const row = phone.page.getByRole('list', { name: '会话列表' }).getByRole('listitem').filter({ hasText: DEMO_USERS.receiver.nickname })
      // The row also holds the button for its actions, so the click aims at the body, which opens
      // the chat.
      await row.locator('.conversation__body').click()
      await phone.settle(800)
      await phone.shot('loaded', 'a chat with its history')
      await phone.page.getByRole('textbox', { name: '消息内容' }).fill('您好，标书的初稿今天能发我吗？')
      await phone.page.getByRole('button', { name: '发送', exact: true }).click()
      await phone.settle(600)
      await phone.shot('sent', 'a text sent')
    },
  },
  {
    name: 'phrases',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pagesb/chats/phraselist')
      await phone.shot('loaded', 'common phrases')
      await titleButton(phone, '排序').click()
      await phone.settle(300)
      await phone.shot('sorting', 'common phrases in sorting mode')
      // Sorting mode is left again before a phrase is added.
      await titleButton(phone, '完成').click()
      await phone.settle(300)
      await phone.page.getByRole('button', { name: '添加常用语' }).click()
      await phone.settle()
      await phone.shot('editor', 'a new phrase')
    },
  },
  {
    name: 'notices',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/notices/index')
      await phone.shot('loaded', 'subscribed projects')
      // Needs at least one subscribed project for the publisher; with none the click times out.
      await phone.page.locator('.project-card').first().click()
      await phone.settle()
      await phone.shot('detail', 'a project with its announcement')
      await phone.page.mouse.wheel(0, 3000)
      await phone.settle(300)
      await phone.shot('detail-end', 'the announcement scrolled to its end')
      // The same route under another account gives the empty state. The receiver stays signed in
      // for the form shots that follow.
      await phone.signIn(DEMO_USERS.receiver, 'pages/notices/index')
      await phone.shot('empty', 'subscribed projects of a user without a subscription')
      await phone.open('pagesnotices/index/index')
      await phone.shot('form', 'the keyword form')
      // The form is submitted untouched, so the shot shows the message an empty form gets.
      await phone.page.getByRole('button', { name: '确定' }).click()
      // A short fixed wait, so that the message is still on screen when the shot is taken.
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'the form\'s first message')
      await phone.page.getByLabel('项目区域：').click()
      await phone.settle(500)
      await phone.shot('region', 'its region picker')
    },
  },
]
