// The agreement page: the maker's page for the given type, shown from the sandbox in a frame.
import { expect, openRoute, test } from './fixtures'
import { backButton, pageTitle } from './support/shell'

test.describe('agreement page', () => {
  // Types stay strings because the query value read back from the frame's address is compared with
  // `toBe`, which would not match the number 3 to '3'.
  for (const { type, title } of [
    { type: '3', title: '隐私政策' },
    { type: '0', title: '用户服务协议' },
  ]) {
    test(`type=${type} is titled "${title}" and shows that page of the sandbox site`, async ({ page, capture }) => {
    await openRoute(page, `pagesb/appagree/index?type=${type}`)
    await expect(pageTitle(page)).toHaveText(title)

    const frame = page.frameLocator('iframe')
    await expect(page.locator('iframe')).toHaveAttribute('title', title)
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(title)
    // `page.frames()` is a snapshot that doesn't retry, so it comes after the heading check has
    // waited for the framed document to load.
    const framed = page.frames().find((candidate) => candidate !== page.mainFrame())
    // With no child frame the fallback parses to the pathname 'blank', so the test fails on this
    // comparison instead of on an invalid URL.
    expect(new URL(framed?.url() ?? 'about:blank').pathname).toBe('/site/agreements/')
    expect(new URL(framed?.url() ?? 'about:blank').searchParams.get('type')).toBe(type)
    await capture(`agreement-type-${type}`)
    })
  }

  test('the title-bar back and the browser back both return to the order hall beneath', async ({ page }) => {
    await openRoute(page, 'pagesb/appagree/index?type=3')
    await expect(pageTitle(page)).toHaveText('隐私政策')
    await backButton(page).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')

    // The title-bar back has already left the agreement, so it is opened again to give the browser
    // back its own start.
    await openRoute(page, 'pagesb/appagree/index?type=3')
    await expect(pageTitle(page)).toHaveText('隐私政策')
    await page.goBack()
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
  })

  test('passes axe, the framed page included', async ({ page, axe }) => {
    await openRoute(page, 'pagesb/appagree/index?type=3')
    // Waiting for the framed heading keeps axe from scanning a frame that is still empty.
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('隐私政策')
    await axe()
  })
})
