// The task detail as a test drives it: its bottom bar, its dialogs, and a take with both
// dialogs that ends in my tasks.
import { expect, type Locator, type Page } from '@playwright/test'
import { pageTitle } from './shell'

export function detailBar(page: Page): Locator {
  return page.locator('.detail__bar')
}

export function alertDialog(page: Page, text: string): Locator {
  return page.getByRole('alertdialog').filter({ hasText: text })
}

/** "立即接单", its question and its success note; the take lands in my tasks. */
export async function takeTask(page: Page, typeLabel: string): Promise<void> {
  await detailBar(page).getByRole('button', { name: '立即接单' }).click()
  const taken = page.waitForResponse((response) => response.url().includes('JDR_ReceivBSTask'))
  await alertDialog(page, `接单后，将进入${typeLabel}流程`).getByRole('button', { name: '确定' }).click()
  expect(((await (await taken).json()) as { code: number }).code).toBe(1)
  await alertDialog(page, '您已接单成功，请到个人中心查看接单详情。').getByRole('button', { name: '确定' }).click()
  await expect(pageTitle(page)).toHaveText('我的任务')
}
