// The fixtures every browser test uses. Each test file gets a sandbox of its own, freshly
// seeded (tests of one file may build on each other's data, never on another file's); each
// test starts with no faults and a page whose base URL is that sandbox.
import path from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { expectNoBlockingViolations } from './support/axe'
import { appStorage, type AppStorage } from './support/storage'
import { faultControl, startSandbox, type Faults, type RunningSandbox } from './support/sandbox'

export { DEMO_USERS } from '../sandbox/db/demoUsers'
export { longPress, pullDown, scrollToBottom } from './support/gestures'
export { expect }

export interface SandboxFixture {
  baseURL: string
  faults: Faults
}

interface TestFixtures {
  sandbox: SandboxFixture
  storage: AppStorage
  /** asserts that axe finds no critical or serious violation on the page as shown */
  axe: (options?: { include?: string }) => Promise<void>
  /** saves a screenshot of the screen (of `target`, default the test's page) under test-results/screens/<name>.png */
  capture: (name: string, target?: Page) => Promise<void>
  /** what the content security policy refused on the test's page; it must be empty when a test ends */
  cspRefusals: string[]
}

interface WorkerFixtures {
  /** the worker's sandbox, started afresh when the worker moves on to another test file */
  sandboxPerFile: { current?: RunningSandbox; file?: string }
}

export const test = base.extend<TestFixtures & { runningSandbox: RunningSandbox }, WorkerFixtures>({
  sandboxPerFile: [
    // Playwright reads a fixture's dependencies from this pattern; an empty one means none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: WorkerFixtures['sandboxPerFile'] = {}
      try {
        await use(holder)
      } finally {
        await holder.current?.close()
      }
    },
    { scope: 'worker' },
  ],

  runningSandbox: async ({ sandboxPerFile }, use, testInfo) => {
    if (sandboxPerFile.file !== testInfo.file) {
      await sandboxPerFile.current?.close()
      sandboxPerFile.current = undefined
      sandboxPerFile.current = await startSandbox()
      sandboxPerFile.file = testInfo.file
    }
    await use(sandboxPerFile.current as RunningSandbox)
  },

  baseURL: async ({ runningSandbox }, use) => {
    await use(runningSandbox.baseURL)
  },

  sandbox: async ({ runningSandbox }, use) => {
    const faults = faultControl(runningSandbox.baseURL)
    await faults.clear()
    try {
      await use({ baseURL: runningSandbox.baseURL, faults })
    } finally {
      await faults.clear()
    }
  },

  storage: async ({ page }, use) => {
    await use(appStorage(page))
  },

  axe: async ({ page }, use) => {
    await use((options) => expectNoBlockingViolations(page, options))
  },

  cspRefusals: [
    async ({ page }, use) => {
      const refusals: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) refusals.push(message.text())
      })
      await use(refusals)
      expect(refusals, 'the page refused something it needs under its content security policy').toEqual([])
    },
    { auto: true },
  ],

  capture: async ({ page }, use, testInfo) => {
    await use(async (name, target = page) => {
      const file = path.join(testInfo.project.outputDir, 'screens', `${name}.png`)
      await target.screenshot({ path: file, animations: 'disabled' })
    })
  },
})

/** Opens a page of the app by its route, as a phone link would: "#/" + route (+ "?query"). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
}

/**
 * A cold start of the app at a route, reading what the test stored: a hash change followed
 * at once by a reload could still be answered by the page of the earlier start.
 */
export async function openFresh(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await openRoute(page, route)
}
