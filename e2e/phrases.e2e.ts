// Common phrases against the sandbox: one phrase added, edited with "&#%", dragged by a real
// finger into a new order that a reload keeps.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test } from './fixtures'
import { startSession } from './support/session'
import { pageTitle } from './support/shell'
import { barMessage } from './support/tenders'
import { SEED_PHRASES } from '../sandbox/imuser/phraseSeed'

/**
 * The account has to match the SEED_PHRASES.publisher list used below: the expected rows are that
 * user's seeded phrases plus what the test adds.
 */
const publisher = DEMO_USERS.publisher
const ADDED = '下周一前请把样本寄到公司'
/**
 * Holds the characters that break an unescaped address: & would end a query parameter, # would
 * start the fragment, and a bare % is a malformed escape.
 */
const EDITED = '样本 & 资料请寄到 #2 号楼，运费 50% 由我方承担'

/**
 * Scoped to the title bar, so a button of the same name elsewhere on the page cannot match.
 */
const titleButton = (page: Page, name: string) => page.locator('.title-bar').getByRole('button', { name, exact: true })
/**
 * Hidden matches are dropped, so the array checks below compare the number and order of the
 * phrases on show.
 */
const rows = (page: Page) => page.locator('.phrase__content').filter({ visible: true })
/**
 * A row is found by its accessible name, the phrase followed by " 编辑". The exact match keeps a
 * phrase that merely contains another from being picked.
 */
const rowOf = (page: Page, content: string) => page.getByRole('button', { name: `${content} 编辑`, exact: true }).filter({ visible: true })

/**
 * Reads the list past the screen, with the same user's token, so the saved order can be checked
 * apart from what the page displays. The order of the reply is kept.
 */
async function phrasesOnServer(request: APIRequestContext, token: string): Promise<string[]> {
  const reply = await request.get('/imapi/api/IMUser/GetPhrasesList', { headers: { Authorization: `Bearer ${token}` } })
  const body = (await reply.json()) as { code: number; data: { content: string }[] }
  expect(body.code).toBe(1)
  return body.data.map((phrase) => phrase.content)
}

/** One finger on `handle`, moved in small steps onto the middle of `target`, then lifted. */
async function dragByFinger(page: Page, handle: Locator, target: Locator): Promise<void> {
  const from = await handle.boundingBox()
  const to = await target.boundingBox()
  // boundingBox gives null for an element that is not visible, and without this check the sums
  // below would fail with a less telling error.
  if (!from || !to) throw new Error('dragByFinger: the handle or the target is not shown')
  // The finger keeps the handle's x for the whole drag and moves only vertically. The target
  // contributes just its middle height.
  const x = Math.round(from.x + from.width / 2)
  const start = Math.round(from.y + from.height / 2)
  const end = Math.round(to.y + to.height / 2)
  const steps = 15
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  try {
    // A missing y means no finger is left on the screen, which is what touchEnd must report. The
    // constant id ties the moves to one finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] })
    await touch('touchStart', start)
    for (let step = 1; step <= steps; step += 1) {
      // Interpolates from start to end: from 600 to 300, step 1 lands on 580, step 2 on 560 and
      // step 15 exactly on 300.
      await touch('touchMove', Math.round(start + ((end - start) * step) / steps))
      // Spreads the moves over about 450 ms, so the page can handle them one after another instead
      // of as a single jump.
      await page.waitForTimeout(30)
    }
    // The finger rests on the target before lifting, which leaves the list time to react to the
    // last move.
    await page.waitForTimeout(200)
    await touch('touchEnd')
  } finally {
    await cdp.detach()
  }
}

test.describe('common phrases', () => {
  test('a phrase is added, edited with "&#%", dragged into a new order, and a reload shows that order', async ({ page, storage, request, capture, axe }) => {
    const token = await startSession(page, storage, request, publisher)
    await openRoute(page, 'pagesb/chats/phraselist')
    await expect(pageTitle(page)).toHaveText('常用语')
    await expect(rows(page)).toHaveText(SEED_PHRASES.publisher)
    await capture('phrases-list')
    await axe()

    await page.getByRole('button', { name: '添加常用语' }).tap()
    await expect(pageTitle(page)).toHaveText('常用语新增')
    await page.getByRole('textbox', { name: '常用语内容' }).fill(ADDED)
    // ADDED has 12 characters, so the counter must read 12/300.
    await expect(page.locator('.van-field__word-limit')).toHaveText(`${ADDED.length}/300`)
    await capture('phrase-editor')
    await axe()
    await titleButton(page, '完成').tap()
    await expect(barMessage(page, '保存成功')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('常用语')
    await expect(rows(page)).toHaveText([...SEED_PHRASES.publisher, ADDED])

    await rowOf(page, ADDED).tap()
    await expect(pageTitle(page)).toHaveText('修改常用语')
    const field = page.getByRole('textbox', { name: '常用语内容' })
    await expect(field).toHaveValue(ADDED)
    await field.fill(EDITED)
    await titleButton(page, '完成').tap()
    await expect(pageTitle(page)).toHaveText('常用语')
    await expect(rows(page)).toHaveText([...SEED_PHRASES.publisher, EDITED])

    // The edited text went out in the address and came back whole.
    await rowOf(page, EDITED).tap()
    await expect(page.getByRole('textbox', { name: '常用语内容' })).toHaveValue(EDITED)
    // Leaves the editor without saving, so the list is unchanged when sorting begins.
    await page.getByRole('button', { name: '返回', exact: true }).tap()
    await expect(pageTitle(page)).toHaveText('常用语')

    await titleButton(page, '排序').tap()
    await expect(titleButton(page, '完成')).toBeVisible()
    await capture('phrases-sorting')
    await axe()
    // Drops the last row on the middle of the first one. The edited phrase becomes first and each
    // seeded phrase moves down by one.
    await dragByFinger(page, page.getByRole('button', { name: `拖动排序：${EDITED}` }), rowOf(page, SEED_PHRASES.publisher[0]))
    const order = [EDITED, ...SEED_PHRASES.publisher]
    await expect(rows(page)).toHaveText(order)

    // The wait has to exist before the tap, since a request sent earlier would not be seen.
    const saved = page.waitForRequest((sent) => sent.url().endsWith('/api/IMUser/ChangeSort'))
    await titleButton(page, '完成').tap()
    // The request carries the list as an array in its new order. Only the contents are compared,
    // so other fields of a phrase do not matter.
    expect(((await saved).postDataJSON() as { content: string }[]).map((phrase) => phrase.content)).toEqual(order)
    await expect(barMessage(page, '排序完成')).toBeVisible()
    await expect(titleButton(page, '排序')).toBeVisible()
    expect(await phrasesOnServer(request, token)).toEqual(order)

    // A reload discards the page's memory, so the order seen afterwards cannot be left over from
    // the drag.
    await page.reload()
    await expect(pageTitle(page)).toHaveText('常用语')
    await expect(rows(page)).toHaveText(order)
  })
})
