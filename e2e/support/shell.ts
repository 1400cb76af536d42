// The app's frame around every page: the title bar of the page on top.
import type { Locator, Page } from '@playwright/test'

/** The title of the page on top (pages beneath stay mounted but hidden). */
export function pageTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 1 })
}

/** The title bar's back button. */
export function backButton(page: Page): Locator {
  return page.getByRole('button', { name: '返回', exact: true })
}
