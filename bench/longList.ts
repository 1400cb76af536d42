// The third budget: 1,000 tasks appended to the hall stay scrollable without long tasks over
// 50 ms. The sandbox gets extra open tasks (older than the seed's, so the first pages stay
// as they are); the hall is scrolled to its end until 1,000 rows show, then through them.
import { randomUUID } from 'node:crypto'
import type { Browser } from 'playwright-core'
import type { SandboxDb } from '../sandbox/db/database'
import { SEED_TASKS } from '../sandbox/db/seed/facts'
import { taskWriter } from '../sandbox/db/seed'
import { longestWithin, observeLongTasks, type Span } from './longTasks'
import { scrollThrough } from './scrollThrough'

export const LONG_LIST_ROWS = 1000
const HOUR = 3_600_000

/** Inserts `count` open tasks the way the seed inserts its own: copies of seed tasks, each older than the last. */
export function addOpenTasks(db: SandboxDb, count: number): void {
  const writeTask = taskWriter(db)
  const oldest = Math.min(...SEED_TASKS.map((task) => Date.parse(`${task.createdAt}Z`)))
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const model = SEED_TASKS[index % SEED_TASKS.length]
      writeTask({
        ...model,
        id: randomUUID(),
        state: 'Release',
        receiverId: null,
        createdAt: new Date(oldest - (index + 1) * HOUR).toISOString().slice(0, 19),
      })
    }
  })()
}

export interface LongListFigures {
  rows: number
  /** the longest task over 50 ms while the pages were appended, 0 when there was none */
  appending: number
  /** the same while the list was scrolled from top to bottom */
  scrolling: number
}

// In the page, so no round trip to the test runner (and no selector engine walking a thousand
// rows) runs on its main thread while it is measured. Rows are counted chunk by chunk of the
// list. The end is reached as a finger reaches it: from a little above it.
const APPEND_UNTIL_ROWS = `new Promise((done) => {
  const scroller = document.querySelector('.page-frame__scroll')
  const list = scroller.querySelector('.task-list')
  const rows = () => [...list.children].reduce((sum, chunk) => sum + chunk.childElementCount, 0)
  const start = performance.now()
  let seen = 0
  let nudged = 0
  const nudge = () => {
    nudged = performance.now()
    scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight
    requestAnimationFrame(() => { scroller.scrollTop = scroller.scrollHeight })
  }
  const check = () => {
    const now = rows()
    if (now >= ${LONG_LIST_ROWS}) return done({ start, end: performance.now(), rows: now })
    if (now > seen || performance.now() - nudged > 2000) { seen = now; nudge() }
    setTimeout(check, 50)
  }
  check()
})`

const SCROLL_THROUGH = scrollThrough(`document.querySelector('.page-frame__scroll')`)

/** Opens the hall under `cpuRate` times CPU slowdown and measures the appends and the scrolling. */
export async function measureLongList(browser: Browser, address: string, cpuRate: number): Promise<LongListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.addInitScript(observeLongTasks)
  await page.goto(address)
  await page.waitForSelector('.page-frame .task-row')

  const appended = (await page.evaluate(APPEND_UNTIL_ROWS)) as Span & { rows: number }
  const scrolled = (await page.evaluate(SCROLL_THROUGH)) as Span
  const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]
  const figures = { rows: appended.rows, appending: longestWithin(tasks, appended), scrolling: longestWithin(tasks, scrolled) }
  await context.close()
  return figures
}
