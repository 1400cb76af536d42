// The web payment's cashier sheet: "微信支付" or "支付宝", the amount, confirm / cancel.
import { expect, type Locator, type Page } from '@playwright/test'

export function cashierSheet(page: Page, provider: '微信支付' | '支付宝'): Locator {
  return page.getByRole('dialog', { name: provider })
}

/** Confirms the sheet of `provider` and waits for the cashier to take the payment. */
export async function payInCashier(page: Page, provider: '微信支付' | '支付宝'): Promise<void> {
  const sheet = cashierSheet(page, provider)
  await expect(sheet).toBeVisible()
  const confirmed = page.waitForResponse((reply) => /\/pay\/orders\/[^/]+\/confirm$/.test(reply.url()))
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  expect((await confirmed).ok()).toBe(true)
  await expect(sheet).toBeHidden()
}
