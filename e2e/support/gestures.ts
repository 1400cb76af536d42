// Gestures a phone user makes, done the way the phone does them: real touch input through
// the browser's input pipeline, not synthetic DOM events.
import type { Locator, Page } from '@playwright/test'

/**
 * Scrolls the visible page's scroll container to its end, coming from a little above it as
 * a finger does, so a page already at the bottom still sees a fresh arrival. The container
 * is the tallest visible element that scrolls vertically (pages under the top one are
 * hidden, so they never qualify); with none, the document itself scrolls.
 */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scrollsVertically = (el: Element) => {
      const { overflowY } = getComputedStyle(el)
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1
    }
    const visible = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const containers = [...document.querySelectorAll('body *')].filter((el) => scrollsVertically(el) && visible(el))
    containers.sort((a, b) => b.clientHeight - a.clientHeight)
    const target = containers[0] ?? document.scrollingElement ?? document.documentElement
    // Scroll events are dispatched once per frame: let each position be seen.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const end = target.scrollHeight - target.clientHeight
    target.scrollTop = Math.max(0, end - target.clientHeight / 2)
    await nextFrame()
    target.scrollTop = end
    await nextFrame()
  })
}

/**
 * Pulls the page down with one finger: touch in the middle of the upper third of the
 * screen, drag `distance` px down in small steps, lift. The content is scrolled to the top
 * first, as a user does before pulling.
 */
export async function pullDown(page: Page, distance = 260): Promise<void> {
  const steps = 12
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  const start = { x: Math.round(size.width / 2), y: Math.round(size.height / 3) }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('body *')) if (el.scrollTop > 0) el.scrollTop = 0
    window.scrollTo(0, 0)
  })
  const cdp = await page.context().newCDPSession(page)
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: start.x, y, id: 1 }] })
    await touch('touchStart', start.y)
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', start.y + Math.round((distance * step) / steps))
      await page.waitForTimeout(16)
    }
    await touch('touchEnd')
  } finally {
    await cdp.detach()
  }
}

/** Holds one finger on the middle of `target` for `holdMs`, then lifts it. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('longPress: the target is not shown')
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(holdMs)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
