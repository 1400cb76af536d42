// `npm run bench`: the client's budgets, measured in Chromium against a sandbox that serves
// the build gzipped. Each figure is printed with its budget:
//  1. entry: the gzip bytes of every document, script and style sheet of the app's origin a
//     cold load of the hall fetches until it has settled with a full first page;
//  2. the bytes a first toast adds, and a first dialog, and that no font file
//     or icon font style sheet comes with either;
//  3. the time to the first task row painted, under 4x CPU slowdown and a 150 ms / 1.6 Mbps
//     network, as the median ratio against a plain-JS page that fetches the same list from the
//     same sandbox, the two loads interleaved;
//  4. per screen family, a tap in the personal centre to the screen painted: the first opening
//     after a cold start against an opening whose code is loaded; chunks above 40 KB named;
//  5. the longest task while 1,000 tasks are appended and then scrolled through, at 1x and
//     4x CPU slowdown (no network throttling): none may pass 50 ms;
//  6. the same for the chat: a conversation of 1,000 messages paged back to its start, then
//     scrolled through.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'
import { buildForSandbox } from '../scripts/buildForSandbox'
import { addLongConversation, LONG_CHAT_MESSAGES, measureLongChat } from './longChat'
import { precompress } from '../scripts/precompress'
import { addOpenTasks, LONG_LIST_ROWS, measureLongList } from './longList'
import { chunkParts } from './chunkParts'
import { openingTimes, SCREEN_FAMILIES } from './screens'
import { entryTransfer, firstDialogTransfer, firstToastTransfer, type Transfer } from './transfers'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9)
// An opening takes tens of milliseconds and ends on a frame (16.7 ms apart): five rounds swung the
// median ratio of a family from 1.0 to 1.5 on the same code.
const SCREEN_ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 15)
const BUDGET_BYTES = 50 * 1024
/** what a first toast or a first dialog may add */
const BUDGET_MESSAGE_BYTES = 10 * 1024
const BUDGET_RATIO = 1.25
const BUDGET_SCREEN_RATIO = 1.3
const BUDGET_CHUNK_BYTES = 40 * 1024
const BUDGET_LONG_TASK = 50
const ROW = '.task-row'

const network = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 }

/** Milliseconds from navigation start to the first task row painted. */
async function firstRowPaint(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Plain text, not a function: tsx would wrap named inner functions in a helper the page lacks.
  // A paint follows the frame in which the row was inserted: two frames later it is on screen.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(ROW)})) return
      observer.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstRowPaint ??= performance.now() }))
    }).observe(document, { childList: true, subtree: true })
  `)
  // The wait is set up as the document commits: set up after its load event, the test runner's
  // own script (some 50 ms at 4x CPU) would run between the row's frames on a page whose load
  // comes with its first row (the app's), and not on one whose load comes before (the plain page).
  await page.goto(address, { waitUntil: 'commit' })
  // Polled seldom: polling on every frame would itself slow down the page it measures.
  const handle = await page.waitForFunction(() => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint, null, {
    timeout: 60_000,
    polling: 500,
  })
  const value = Number(await handle.jsonValue())
  await context.close()
  return value
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const over = (value: number, budget: number) => (value > budget ? '  OVER BUDGET' : '')

function printTransfers(heading: string, transfers: Transfer[], budget: number): void {
  const total = transfers.reduce((sum, item) => sum + item.gzip, 0)
  console.log(heading)
  for (const item of transfers) console.log(`  ${kb(item.gzip).padStart(9)}  ${item.url}${item.font ? '  (a font)' : ''}`)
  console.log(`  ${kb(total).padStart(9)}  total (budget ${kb(budget)})${over(total, budget)}`)
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'brivo-bench-'))
  const staticDir = path.join(work, 'client')
  const parts = chunkParts(root)
  await buildForSandbox(staticDir, [parts.plugin])
  copyFileSync(path.join(root, 'bench', 'plain.html'), path.join(staticDir, 'plain.html'))
  precompress(staticDir)
  const sandbox = createSandbox({ dataDir: path.join(work, 'data'), staticDir, log: () => {} })
  addOpenTasks(sandbox.db, LONG_LIST_ROWS)
  addLongConversation(sandbox.db, LONG_CHAT_MESSAGES)
  const base = await sandbox.listen(0)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  })
  try {
    const entry = await entryTransfer(browser, `${base}/`)
    printTransfers('Order hall, cold load until settled with a full first page (gzip):', entry, BUDGET_BYTES)
    const toast = await firstToastTransfer(browser, `${base}/`, entry)
    printTransfers('What a first toast adds (a dictionary failing; gzip):', toast, BUDGET_MESSAGE_BYTES)
    const dialog = await firstDialogTransfer(browser, `${base}/`)
    printTransfers("What a first dialog adds (a visitor's 立即沟通 in a task's detail; gzip):", dialog, BUDGET_MESSAGE_BYTES)
    const fonts = [...entry, ...toast, ...dialog].filter((item) => item.font).length
    console.log(`  fonts and icon style sheets: ${fonts === 0 ? 'none' : `${fonts}  OVER BUDGET (none allowed)`}`)

    const app: number[] = []
    const plain: number[] = []
    const ratios: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which page goes first so neither profits from a warmer machine.
      const order = round % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)
      const times: Record<'app' | 'plain', number> = { app: 0, plain: 0 }
      for (const which of order) times[which] = await firstRowPaint(browser, which === 'app' ? `${base}/` : `${base}/plain.html`)
      app.push(times.app)
      plain.push(times.plain)
      ratios.push(times.app / times.plain)
    }
    const ratio = median(ratios)
    console.log(`First task row painted (4x CPU, 150 ms, 1.6 Mbps; ${ROUNDS} interleaved rounds):`)
    console.log(`  app ${median(app).toFixed(0)} ms, plain page ${median(plain).toFixed(0)} ms (medians)`)
    console.log(`  ratio ${ratio.toFixed(2)} (median of the rounds; budget ${BUDGET_RATIO})${over(ratio, BUDGET_RATIO)}`)

    console.log(`A tap in the personal centre to the screen painted, first opening after a cold start / code loaded (4x CPU, 150 ms, 1.6 Mbps; medians of ${SCREEN_ROUNDS}):`)
    for (const family of SCREEN_FAMILIES) {
      const rounds = []
      for (let round = 0; round < SCREEN_ROUNDS; round++) rounds.push(await openingTimes(browser, `${base}/`, family, { network, cpuRate: 4 }))
      const screenRatio = median(rounds.map(({ first, loaded }) => first / loaded))
      const first = median(rounds.map((item) => item.first))
      const loaded = median(rounds.map((item) => item.loaded))
      console.log(
        `  ${family.title}: ${first.toFixed(0)} ms / ${loaded.toFixed(0)} ms, ratio ${screenRatio.toFixed(2)} (budget ${BUDGET_SCREEN_RATIO})${over(screenRatio, BUDGET_SCREEN_RATIO)}`,
      )
    }
    const large = parts.chunks.filter((chunk) => chunk.gzip > BUDGET_CHUNK_BYTES)
    console.log(`Chunks above ${kb(BUDGET_CHUNK_BYTES)} gzip: ${large.length === 0 ? 'none' : ''}`)
    for (const chunk of large) {
      console.log(`  ${kb(chunk.gzip)}  ${chunk.file}; largest parts (estimated):`)
      for (const part of chunk.parts.slice(0, 5)) console.log(`    ${kb(part.gzip).padStart(9)}  ${part.module}`)
    }

    console.log(`${LONG_LIST_ROWS} appended tasks, the longest task (budget: none over ${BUDGET_LONG_TASK} ms):`)
    const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms')
    for (const rate of [1, 4]) {
      const { rows, appending, scrolling } = await measureLongList(browser, `${base}/`, rate)
      console.log(`  ${rate}x CPU: appending ${longest(appending)}, scrolling ${longest(scrolling)} (${rows} rows)${over(Math.max(appending, scrolling), BUDGET_LONG_TASK)}`)
    }

    console.log(`A chat of ${LONG_CHAT_MESSAGES} messages paged back to its start, the longest task (budget: none over ${BUDGET_LONG_TASK} ms):`)
    for (const rate of [1, 4]) {
      const { rows, paging, scrolling } = await measureLongChat(browser, base, rate)
      console.log(`  ${rate}x CPU: paging ${longest(paging)}, scrolling ${longest(scrolling)} (${rows} rows)${over(Math.max(paging, scrolling), BUDGET_LONG_TASK)}`)
    }
  } finally {
    await browser.close()
    await sandbox.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
