// What the app's origin sends for a cold load of the hall, counted as the entry budget counts
// it: every document, script and style sheet, each gzipped (level 6); and what a first toast
// adds to it, and what a first dialog adds to the hall and a task's detail, with any font or
// icon style sheet either brings along.
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { watchNetwork, type NetworkWatch } from './networkQuiet'

export interface Transfer {
  url: string
  gzip: number
  /** a font file, or a style sheet that declares one (the kit's icon font comes inlined) */
  font: boolean
}

const COUNTED = new Set(['document', 'script', 'stylesheet', 'font'])

/** The hall settled: Vue's hall (not the boot module's preview) with a full first page, and the network quiet. */
export async function hallSettled(page: Page, network: NetworkWatch): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.page-frame .task-row').length >= 10, null, { polling: 100 })
  await network.quiet()
}

/** Records the page's transfers from now on; the function gives them once their bodies are read. */
function record(page: Page, origin: string): () => Promise<Transfer[]> {
  const transfers: Promise<Transfer | undefined>[] = []
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    const url = new URL(response.url())
    if (!COUNTED.has(kind) || url.origin !== origin) return
    transfers.push(
      response
        .body()
        .then((body) => ({
          url: url.pathname,
          gzip: gzipSync(body, { level: 6 }).length,
          font: kind === 'font' || (kind === 'stylesheet' && body.toString().includes('@font-face')),
        }))
        .catch(() => undefined),
    )
  })
  return async () => (await Promise.all(transfers)).filter((item): item is Transfer => item !== undefined)
}

/** A cold load of the hall: `before` may spoil some of its calls first; `until` waits for what is measured. */
async function coldLoad(
  browser: Browser,
  address: string,
  until: (page: Page, network: NetworkWatch) => Promise<void>,
  before?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const network = watchNetwork(page)
  await before?.(page)
  const transfers = record(page, new URL(address).origin)
  await page.goto(address)
  await until(page, network)
  const done = await transfers()
  await context.close()
  return done
}

export function entryTransfer(browser: Browser, address: string): Promise<Transfer[]> {
  return coldLoad(browser, address, hallSettled)
}

// A dictionary whose reply is no envelope: the client's transport failure toast.
const TOAST_TEXT = '请求接口失败！'

/** The same cold load with a dictionary failing: what comes for its toast that the entry had not brought. */
export async function firstToastTransfer(browser: Browser, address: string, entry: Transfer[]): Promise<Transfer[]> {
  const seen = new Set(entry.map((item) => item.url))
  const all = await coldLoad(
    browser,
    address,
    async (page, network) => {
      await page.getByText(TOAST_TEXT).waitFor()
      await hallSettled(page, network)
    },
    async (page) => {
      await page.route('**/api/BSTaskInfo/GetBiddingType*', (route) => route.fulfill({ status: 200, body: 'not an envelope' }))
    },
  )
  return all.filter((item) => !seen.has(item.url))
}

/** A visitor's tap on 立即沟通 in a task's detail: what its 请登录。 dialog fetches after the hall and the detail have settled. */
export async function firstDialogTransfer(browser: Browser, address: string): Promise<Transfer[]> {
  let added: Transfer[] = []
  await coldLoad(browser, address, async (page, network) => {
    await hallSettled(page, network)
    await page.locator('.page-frame .task-row').first().click()
    const chat = page.getByRole('button', { name: '立即沟通' })
    await chat.waitFor()
    await network.quiet()
    const dialog = record(page, new URL(address).origin)
    await chat.click()
    await page.getByRole('alertdialog').getByText('请登录。').waitFor()
    await network.quiet()
    added = await dialog()
  })
  return added
}
