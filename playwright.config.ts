import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium'

// Run through `npm run test:e2e`, which builds the client first; `npx playwright test`
// alone reuses the last build in dist-e2e/.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Each worker holds a Chromium and a sandbox; four fit an 8-core machine with room to spare.
  workers: 4,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        // A closed network refuses Chromium's background connections; keep them from starting.
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-gpu',
        // Sandboxed frames (the app's web view) otherwise get a process of their own, and
        // Playwright then misses about one such frame in four: the frame renders, but the
        // test never sees inside it.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
  },
})
