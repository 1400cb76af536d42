// The chat's budget: a conversation of 1,000 messages paged back to its start (a page of 10
// per tap on the top line), then scrolled through, without a task over 50 ms.
import type { Browser } from 'playwright-core'
import type { SandboxDb } from '../sandbox/db/database'
import { DEMO_USERS } from '../sandbox/db/demoUsers'
import { createIMStore } from '../sandbox/im/store'
import { longestWithin, observeLongTasks, type Span } from './longTasks'
import { scrollThrough } from './scrollThrough'

export const LONG_CHAT_MESSAGES = 1000
const MINUTE = 60_000
const { publisher, receiver } = DEMO_USERS

/** A conversation between the publisher and a peer of the demo (a fresh pair), alternating, a minute apart. */
export function addLongConversation(db: SandboxDb, count: number, now = Date.now()): void {
  const store = createIMStore(db)
  const peer = `${receiver.id}9`
  store.signIn(peer, { name: '长对话', avatar: '' })
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const [from, to] = n % 2 ? [peer, publisher.id] : [publisher.id, peer]
      const text = n % 7 === 0 ? `第${n + 1}条[微笑]，报价单已更新[强]` : `第${n + 1}条消息：标书第${(n % 12) + 1}章已修改，请查收。`
      store.send(from, { to, kind: 'text', payload: { text }, sentAt: now - (count - n) * MINUTE })
    }
  })()
}

export const LONG_CHAT_PEER = { name: '长对话', id: `${receiver.id}9`, avatar: '' }

// In the page: tap the top line whenever it shows (not while a page loads) until it says all is loaded.
const PAGE_BACK = `new Promise((done) => {
  const start = performance.now()
  const rows = () => document.querySelectorAll('.page-frame[data-route="pages/chats/index"] .chat-row').length
  const check = () => {
    const line = document.querySelector('.page-frame[data-route="pages/chats/index"] .chat__older')
    if (line && line.textContent.includes('已经没有更多的历史消息')) return done({ start, end: performance.now(), rows: rows() })
    if (line) line.click()
    setTimeout(check, 30)
  }
  check()
})`

const SCROLL_THROUGH = scrollThrough(
  `document.querySelector('.page-frame[data-route="pages/chats/index"]').querySelector('.page-frame__scroll') ?? document.scrollingElement`,
)

export interface LongChatFigures {
  rows: number
  paging: number
  scrolling: number
}

/** Opens the chat signed in as the publisher under `cpuRate` times CPU slowdown, and measures. */
export async function measureLongChat(browser: Browser, base: string, cpuRate: number): Promise<LongChatFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const login = await context.request.post(`${base}/main/api/_Account/APPLoginJwt`, { data: { iphone: publisher.phone, password: publisher.password } })
  const token = ((await login.json()) as { tokeninfo: { AccessToken: string } }).tokeninfo.AccessToken
  await page.addInitScript(`
    localStorage.setItem('brivo:token', ${JSON.stringify(JSON.stringify(token))})
    localStorage.setItem('brivo:isLogin', ${JSON.stringify(JSON.stringify(publisher.phone))})
    localStorage.setItem('brivo:currentUser', ${JSON.stringify(JSON.stringify({ id: publisher.id, nickname: publisher.nickname, avatar: '' }))})
  `)
  await page.addInitScript(observeLongTasks)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.goto(`${base}/#/pages/chats/index?to=${encodeURIComponent(JSON.stringify(LONG_CHAT_PEER))}`)
  await page.waitForSelector('.page-frame[data-route="pages/chats/index"] .chat-row', { timeout: 60_000 })

  const paged = (await page.evaluate(PAGE_BACK)) as Span & { rows: number }
  const scrolled = (await page.evaluate(SCROLL_THROUGH)) as Span
  const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]
  const figures = { rows: paged.rows, paging: longestWithin(tasks, paged), scrolling: longestWithin(tasks, scrolled) }
  await context.close()
  return figures
}
