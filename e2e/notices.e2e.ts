// The procurement notices against the sandbox: the subscribed-projects tab, the keyword form,
// the project detail with its announcement, and what hostile markup in an announcement may do.
import type { Page, Request } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, scrollToBottom, test } from './fixtures'
import { takeParseReports } from './support/csp'
import { startSession } from './support/session'
import { backButton, pageTitle } from './support/shell'
import { barMessage } from './support/tenders'
import { HOSTILE_PROJECT_ID } from '../sandbox/bidding/projectSeed'
import { SAVED } from '../sandbox/bidding/subscriptions'

const { publisher, receiver, service } = DEMO_USERS
const LIST_PATH = '/bidd/api/Supplier/GetProjectByKeywordsList'

/**
 * Limited to the tab's own page, because other pages can stay mounted beneath the one on top.
 */
const projectCards = (page: Page) => page.locator('[data-route="pages/notices/index"] .project-card')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * Searched inside the tab bar, so a button of the same name elsewhere on a page does not match.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: label })

function nextListRequest(page: Page, pageIndex: number): Promise<Request> {
  // The address is tested first: other requests may carry no JSON body, and reading pageIndex from
  // null would throw. Callers register this before the step that sends the request.
  return page.waitForRequest((request) => request.url().endsWith(LIST_PATH) && (request.postDataJSON() as { pageIndex: number }).pageIndex === pageIndex)
}

test.describe('subscribed projects and the keyword form', () => {
  test('a user without a subscription sees the empty state on the tab', async ({ page, storage, request, axe, capture }) => {
    await startSession(page, storage, request, receiver)
    await tab(page, '采购公告').tap()
    await expect(pageTitle(page)).toHaveText('订阅项目')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(projectCards(page)).toHaveCount(0)
    await axe()
    await capture('notices-empty')
  })

  test('the form reports its three messages in order, refuses other regions, saves and lands on the tab with matches', async ({ page, storage, request, axe, capture }) => {
    // The receiver's form opens empty, which the first message needs; the publisher's comes filled
    // from a saved subscription.
    await startSession(page, storage, request, receiver)
    await openRoute(page, 'pagesnotices/index/index')
    await expect(pageTitle(page)).toHaveText('招标公告')
    const email = page.getByLabel('电子邮箱：')
    const keywords = page.getByLabel('名称关键词：')
    const confirm = page.getByRole('button', { name: '确定' })

    // Each tap gets one check further: no address, then an address without a dot after the @, then
    // a valid one with the keywords still missing.
    await confirm.tap()
    await expect(toast(page, '请输入电子邮箱')).toBeVisible()
    await email.fill('wang.xiaoyu@brivo')
    await confirm.tap()
    await expect(toast(page, '请输入正确的电子邮箱')).toBeVisible()
    await email.fill('wang.xiaoyu@brivo-demo.cn')
    await confirm.tap()
    await expect(toast(page, '请输入名称关键词')).toBeVisible()

    await page.getByLabel('项目区域：').tap()
    await expect(barMessage(page, '暂时开放四川省')).toBeVisible()
    await expect(barMessage(page, '暂时开放四川省')).toHaveCSS('background-color', 'rgb(255, 43, 43)')
    await capture('notices-form-message')
    // The refusal red is fixed below AA; the form itself is checked once the bar is gone.
    await expect(barMessage(page, '暂时开放四川省')).toBeHidden({ timeout: 6000 })
    await axe()

    await keywords.fill('招标，检查')
    const firstPage = nextListRequest(page, 1)
    await confirm.tap()
    await expect(toast(page, SAVED)).toBeVisible()
    // The full-width comma splits the input into two keywords. The area is the one code the form
    // sends here, and the catalogue codes are null, none having been picked.
    expect((await firstPage).postDataJSON()).toMatchObject({ pageIndex: 1, projectKeywords: ['招标', '检查'], projectAreaCodes: ['510000'], projectCatalogueCodes: null })
    await expect(page).toHaveURL(/#\/pages\/notices\/index$/)
    await expect(projectCards(page)).toHaveCount(10)
    // allTextContents does not wait, so it relies on the count of ten just above. A title needs
    // one of the two keywords, not both.
    for (const title of await projectCards(page).locator('.project-card__title').allTextContents()) expect(title).toMatch(/招标|检查/)
    // The form left the stack: the tab is a root page.
    await expect(backButton(page)).toHaveCount(0)
    await expect(projectCards(page).first()).toContainText('项目预算:')
    // axe blends a fading toast into the page: it reads the tab once the toast has gone
    await expect(toast(page, SAVED)).toBeHidden({ timeout: 6000 })
    await axe()
    await capture('notices-list')

    const secondPage = nextListRequest(page, 2)
    await scrollToBottom(page)
    // The request for page 2 carries a total; any number is accepted, so the test does not depend
    // on how many projects match.
    expect((await secondPage).postDataJSON()).toMatchObject({ pageIndex: 2, total: expect.any(Number) })
    await expect(projectCards(page)).toHaveCount(20)
  })

  test('typed input survives the app going to the background and back', async ({ page, storage, request }) => {
    await startSession(page, storage, request, publisher)
    await openRoute(page, 'pagesnotices/index/index')
    const email = page.getByLabel('电子邮箱：')
    // Waits for the saved address to arrive before typing, so that the first fill cannot land on
    // top of the typed text.
    await expect(email).toHaveValue(publisher.email)
    await email.fill('typed@brivo-demo.cn')
    // Coming back to the foreground makes the app fetch the saved data again. The wait is
    // registered before the events below, which set off that request.
    const refill = page.waitForResponse((response) => response.url().includes('/Supplier/GetInfo'))
    // Stands in for the app switch. An own property on document shadows the built-in
    // visibilityState, and its getter reads the local variable, so the first event sees hidden and
    // the second visible.
    await page.evaluate(() => {
      let state: DocumentVisibilityState = 'hidden'
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
      state = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await refill
    // A response that has arrived may not have been applied yet. The field is expected to stay
    // unchanged, so there is no change to wait for, and this pause gives a wrong overwrite time to
    // show.
    await page.waitForTimeout(200)
    await expect(email).toHaveValue('typed@brivo-demo.cn')
    await expect(page.getByLabel('名称关键词：')).toHaveValue('医院,中学')
  })

  test('a visitor tapping the tab lands on the login screen', async ({ page }) => {
    // No session is started here, which is what makes this user a visitor.
    await page.goto('/')
    await tab(page, '采购公告').tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })
})

test.describe('project detail', () => {
  test('a row opens the detail with a table and a picture; back restarts the list at page 1', async ({ page, storage, request, axe, capture, cspRefusals }) => {
    await startSession(page, storage, request, publisher)
    await tab(page, '采购公告').tap()
    await expect(projectCards(page).first()).toBeVisible()
    // Taken from the list before the tap, to be compared with the heading of the detail.
    const title = (await projectCards(page).first().locator('.project-card__title').textContent()) ?? ''
    await projectCards(page).first().tap()

    await expect(pageTitle(page)).toHaveText('项目详情')
    await expect(page).toHaveURL(/#\/pagesnotices\/info\/index\?id=\d+$/)
    const text = page.locator('.formatted-text')
    await expect(text.locator('h3')).toHaveText(title)
    await expect(text.locator('table td').first()).toBeVisible()
    const picture = text.locator('img')
    await expect(picture).toHaveAttribute('loading', 'lazy')
    // A lazy picture may not load until it is near the visible area, so it is scrolled there
    // before its size is polled.
    await picture.scrollIntoViewIfNeeded()
    // complete is also true for a picture that failed to load, whose naturalWidth is 0, so both
    // are asked.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const box = await picture.boundingBox()
    expect(box!.width).toBeLessThanOrEqual(390)
    await text.locator('table').scrollIntoViewIfNeeded()
    await axe()
    await capture('notices-detail')
    takeParseReports(cspRefusals)

    const restarted = nextListRequest(page, 1)
    await backButton(page).tap()
    // Returning to the tab starts over at page 1 instead of going on from the page reached before.
    expect((await restarted).postDataJSON()).toMatchObject({ pageIndex: 1, total: 10 })
    await expect(projectCards(page).first()).toBeVisible()
  })

  test('hostile markup runs nothing, navigates nowhere and covers no bar', async ({ page, context, storage, request, axe, capture, cspRefusals }) => {
    const dialogs: string[] = []
    const errors: string[] = []
    // Registered before the navigation, like the two listeners below, so that nothing fired while
    // the page loads is missed. Once a listener exists Playwright leaves dialogs to it, and one
    // neither accepted nor dismissed would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    // Uncaught exceptions come through this event and not as console messages, so both feed the
    // same list.
    page.on('pageerror', (error) => errors.push(error.message))
    // Nothing leaves the machine: outside addresses are answered here.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }))

    await startSession(page, storage, request, service)
    await openRoute(page, `pagesnotices/info/index?id=${HOSTILE_PROJECT_ID}`)
    await expect(pageTitle(page)).toHaveText('项目详情')
    const text = page.locator('.formatted-text')
    await expect(text).toContainText('采购人：某单位')
    // Proving that nothing happens needs time for it to happen: an error handler or a timer in the
    // markup could fire after the text is drawn.
    await page.waitForTimeout(300)
    await capture('notices-detail-hostile')

    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    await expect(text.locator('script, iframe, form, input, object, embed, style, base, meta, svg')).toHaveCount(0)
    // Only the page's own policy stands in its head.
    await expect(page.locator('head base, head meta[http-equiv]:not([http-equiv="Content-Security-Policy"])')).toHaveCount(0)

    // The fixed block stays inside the text: the title bar is what its centre shows.
    const titleBar = page.locator('[data-route="pagesnotices/info/index"] .title-bar')
    const bar = await titleBar.boundingBox()
    // Visibility checks do not notice an element lying on top, so the page is asked what is
    // topmost at the bar's centre. A bar at (0, 0) measuring 400 by 40 is probed at (200, 20).
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.title-bar') !== null, { x: bar!.x + bar!.width / 2, y: bar!.y + bar!.height / 2 })
    expect(onTop).toBe(true)
    await expect(titleBar).toBeVisible()

    const address = page.url()
    // These three must have lost their targets. The hash link matters in particular, as the app's
    // own pages are addressed by the hash and a live one could move it to another page.
    for (const id of ['hostile-javascript', 'hostile-hash', 'hostile-relative']) {
      const link = text.locator(`#${id}`)
      // The pattern matches any character, so the href has to be missing or empty.
      await expect(link).not.toHaveAttribute('href', /./)
      await link.tap()
      await page.waitForTimeout(150)
      expect(page.url()).toBe(address)
      await expect(pageTitle(page)).toHaveText('项目详情')
    }
    const outside = text.locator('#hostile-outside')
    // With this rel the opened page gets no window.opener and no referrer.
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer')
    // Registered before the tap that opens the window. The route above is set on the context, so
    // it answers the popup's request as well; one set on the page would not.
    const popup = page.waitForEvent('popup')
    await outside.tap()
    expect((await popup).url()).toBe('https://zfcg.sichuan.example/notice/1')
    expect(page.url()).toBe(address)
    await expect(pageTitle(page)).toHaveText('项目详情')
    await expect(backButton(page)).toBeVisible()

    // Read a second time because the links have been tapped since the first check.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(dialogs).toEqual([])
    // The policy reports what the markup would have done as it is parsed for cleaning; nothing else may show.
    const parsed = takeParseReports(cspRefusals)
    // Errors whose text equals one of the parse reports are dropped; a single other error fails
    // the test and is printed in the comparison.
    expect(errors.filter((text) => !parsed.includes(text))).toEqual([])
    await axe()
  })
})
