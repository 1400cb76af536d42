// One figure per screen family: a tap in the personal centre to the first paint of the screen
// it opens (4x CPU, throttled network), the first opening after a cold start of the hall
// against an opening whose code is loaded already. The packages are meant to arrive before
// the user asks, so the two should hardly differ.
import type { Browser, Page } from 'playwright-core'
import { DEMO_USERS } from '../sandbox/db/demoUsers'
import { STORAGE_PREFIX } from '../src/platform/storagePrefix'
import { watchNetwork, type NetworkWatch } from './networkQuiet'
import { hallSettled } from './transfers'

export interface ScreenFamily {
  /** the button tapped in the personal centre */
  label: string
  /** the title of the screen it opens */
  title: string
}

export const SCREEN_FAMILIES: readonly ScreenFamily[] = [
  { label: '我的任务', title: '我的任务' },
  { label: '发布投标事务需求', title: '发布投标事务需求' },
  { label: '申请兼职接单', title: '申请兼职接单' },
]

const PERSONAL_CENTRE = '个人中心'

export interface Throttling {
  network: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number }
  cpuRate: number
}

// The demo publisher's session, stored as the login screen stores it (JSON under the app's prefix).
const user = DEMO_USERS.publisher
const stored = (key: string, value: unknown) => `localStorage.setItem(${JSON.stringify(STORAGE_PREFIX + key)}, ${JSON.stringify(JSON.stringify(value))})`
const SIGNED_IN = [stored('token', user.token), stored('isLogin', user.phone)].join('\n')

// Plain text run in the page: the visible button of that name is tapped, and the time runs
// until the screen's title is visible and two frames later (painted).
const tapUntilPainted = (label: string, title: string) => `new Promise((done) => {
  const visible = (element) => element.checkVisibility()
  const button = [...document.querySelectorAll('button')].find((item) => item.textContent.trim() === ${JSON.stringify(label)} && visible(item))
  const shown = () => [...document.querySelectorAll('h1')].some((heading) => heading.textContent.trim() === ${JSON.stringify(title)} && visible(heading))
  const start = performance.now()
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)))
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  button.click()
})`

/** The personal centre shown with its buttons, and nothing more on its way. */
async function personalCentreReady(page: Page, family: ScreenFamily, network: NetworkWatch): Promise<void> {
  await page.getByRole('heading', { level: 1, name: PERSONAL_CENTRE, exact: true }).waitFor()
  await page.getByRole('button', { name: family.label, exact: true }).waitFor()
  await network.quiet()
}

/** Milliseconds of the first and of a second opening of `family`, after a cold start of the hall. */
export async function openingTimes(browser: Browser, address: string, family: ScreenFamily, throttling: Throttling): Promise<{ first: number; loaded: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const network = watchNetwork(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', throttling.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate })
  await page.addInitScript(SIGNED_IN)
  await page.goto(address)
  await hallSettled(page, network)
  await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: /^我的/ }).click()
  await personalCentreReady(page, family, network)
  const first = Number(await page.evaluate(tapUntilPainted(family.label, family.title)))
  await network.quiet()
  await page.goBack()
  await personalCentreReady(page, family, network)
  const loaded = Number(await page.evaluate(tapUntilPainted(family.label, family.title)))
  await context.close()
  return { first, loaded }
}
