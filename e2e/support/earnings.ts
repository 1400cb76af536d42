// Income, points and addresses as a test drives them: the personal centre's entries, the
// one-column and region pickers, the confirm-only dialogs and the toasts.
import { expect, type Locator, type Page } from '@playwright/test'
import { openFresh } from '../fixtures'
import { pageTitle } from './shell'

/** A cold start at the personal centre, then the menu entry `label`, which opens `title`. */
export async function openFromMenu(page: Page, label: string, title: string): Promise<void> {
  await openFresh(page, 'pages/my/index')
  await expect(pageTitle(page)).toHaveText('个人中心')
  await page.getByRole('button', { name: label, exact: true }).tap()
  await expect(pageTitle(page)).toHaveText(title)
}

/**
 * The visible bottom-sheet picker: taps the option of each text, one column after another from
 * `firstColumn`, then confirms. Only options in the picker's window can be tapped.
 */
export async function pickOption(page: Page, texts: readonly string[], firstColumn = 0): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  for (const [index, text] of texts.entries()) {
    const column = picker.locator('.van-picker-column').nth(firstColumn + index)
    const option = column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
    await option.tap()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

/** A dialog with `text` and only a confirm button, confirmed. */
export async function confirmOnlyDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: text })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
}

export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text })
}

/** The record cards of the list on top. */
export function recordCards(page: Page): Locator {
  return page.locator('.record-card:visible')
}
