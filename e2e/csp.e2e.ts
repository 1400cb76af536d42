// The built page carries its content security policy: an inline script that an injection
// slipped into the page does not run, while the app's own files do (every other browser test
// fails on anything else the policy refused).
import { expect, test } from './fixtures'
import { taskRows } from './support/hall'

test('an injected inline script is refused; the app runs under the policy', async ({ page, cspRefusals }) => {
  await page.goto('/')
  await expect(taskRows(page).first()).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")

  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true })
        const injected = document.createElement('script')
        injected.textContent = 'document.body.dataset.injected = "ran"'
        document.body.append(injected)
      }),
  )
  expect(refused).toBe('script-src-elem')
  expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined()
  // The refusal this test provoked is the only one.
  await expect.poll(() => cspRefusals.length).toBe(1)
  cspRefusals.length = 0
})
