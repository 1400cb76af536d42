// `npm run bench`: the order hall's budgets, measured in Chromium against a sandbox.
//  1. the gzip bytes of the page, JS and CSS a cold load of the hall fetches;
//  2. the time to the first task row painted, under 4x CPU slowdown and a 150 ms /
//     1.6 Mbps network, as the median ratio against a plain-JS page that fetches the same
//     list from the same sandbox, the two loads interleaved;
//  3. the longest task while 1,000 tasks are appended and then scrolled through, at 1x and
//     4x CPU slowdown (no network throttling): none may pass 50 ms.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'
import { buildForSandbox } from '../scripts/buildForSandbox'
import { precompress } from '../scripts/precompress'
import { addOpenTasks, LONG_LIST_ROWS, measureLongList } from './longList'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9)
const BUDGET_BYTES = 60 * 1024
const BUDGET_RATIO = 1.8
const BUDGET_LONG_TASK = 50
const ROW = '.task-row'

const network = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 }

interface Transfer {
  url: string
  gzip: number
}

async function entryTransfer(browser: Browser, address: string): Promise<Transfer[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const transfers: Promise<Transfer | undefined>[] = []
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    if (kind !== 'document' && kind !== 'script' && kind !== 'stylesheet') return
    transfers.push(
      response
        .body()
        .then((body) => ({ url: new URL(response.url()).pathname, gzip: gzipSync(body, { level: 6 }).length }))
        .catch(() => undefined),
    )
  })
  await page.goto(address)
  await page.waitForSelector(ROW)
  await page.waitForLoadState('networkidle')
  const done = (await Promise.all(transfers)).filter((item): item is Transfer => item !== undefined)
  await context.close()
  return done
}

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
  await page.goto(address)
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

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'brivo-bench-'))
  const staticDir = path.join(work, 'client')
  await buildForSandbox(staticDir)
  copyFileSync(path.join(root, 'bench', 'plain.html'), path.join(staticDir, 'plain.html'))
  precompress(staticDir)
  const sandbox = createSandbox({ dataDir: path.join(work, 'data'), staticDir, log: () => {} })
  addOpenTasks(sandbox.db, LONG_LIST_ROWS)
  const base = await sandbox.listen(0)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  })
  try {
    const transfers = await entryTransfer(browser, `${base}/`)
    const total = transfers.reduce((sum, item) => sum + item.gzip, 0)
    console.log('Order hall, cold load (gzip):')
    for (const item of transfers) console.log(`  ${kb(item.gzip).padStart(9)}  ${item.url}`)
    console.log(`  ${kb(total).padStart(9)}  total (budget ${kb(BUDGET_BYTES)})${total > BUDGET_BYTES ? '  OVER BUDGET' : ''}`)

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
    console.log(`  ratio ${ratio.toFixed(2)} (median of the rounds; budget ${BUDGET_RATIO})${ratio > BUDGET_RATIO ? '  OVER BUDGET' : ''}`)

    console.log(`${LONG_LIST_ROWS} appended tasks, the longest task (budget: none over ${BUDGET_LONG_TASK} ms):`)
    const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms')
    for (const rate of [1, 4]) {
      const { rows, appending, scrolling } = await measureLongList(browser, `${base}/`, rate)
      const over = Math.max(appending, scrolling) > BUDGET_LONG_TASK ? '  OVER BUDGET' : ''
      console.log(`  ${rate}x CPU: appending ${longest(appending)}, scrolling ${longest(scrolling)} (${rows} rows)${over}`)
    }
  } finally {
    await browser.close()
    await sandbox.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
