// The moves of the scenes on popups, dialogs and the cashier sheet.
import type { Locator } from '@playwright/test'
import type { Phone } from '../phone'

export async function closePopup(phone: Phone): Promise<void> {
  await phone.page.keyboard.press('Escape')
  await phone.page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } }).catch(() => undefined)
  await phone.settle(400)
}

/** a button of the dialog on top */
export function dialogButton(phone: Phone, name: string): Locator {
  return phone.page.getByRole('alertdialog').getByRole('button', { name, exact: true })
}

/** confirms the cashier sheet of `provider` and waits until the payment is taken */
export async function pay(phone: Phone, provider: '微信支付' | '支付宝'): Promise<void> {
  const confirmed = phone.page.waitForResponse((reply) => /\/pay\/orders\/[^/]+\/confirm$/.test(reply.url()))
  await phone.page.getByRole('dialog', { name: provider }).getByRole('button', { name: '确认支付' }).click()
  await confirmed
  await phone.settle()
}
