// Two phones exchange emoji, pictures, a video and a voice message through the sandbox, with
// a fake microphone; rows of every kind, the panels and multi-select are captured.
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { DEMO_USERS, expect, longPress, openFresh, test } from './fixtures'
import { expectNoBlockingViolations } from './support/axe'
import { makePng } from './support/png'
import { openSecondPhone, startSession } from './support/session'

const { publisher, receiver } = DEMO_USERS

// Setting launchOptions here replaces the object from the config and does not merge with it, so
// the configured options and arguments are spread back in first. The added flags give Chromium an
// artificial microphone and accept the permission prompt, without which the recording below would
// wait for an answer.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * The peer travels as JSON inside one query parameter. Without the encoding, a quote or an
 * ampersand in a nickname would cut the parameter short and the screen could not parse it.
 */
function chatRoute(peer: { nickname: string; id: string }): string {
  return `pages/chats/index?to=${encodeURIComponent(JSON.stringify({ name: peer.nickname, id: peer.id, avatar: '' }))}`
}

const chat = (page: Page) => page.locator('.page-frame[data-route="pages/chats/index"]')
const rows = (page: Page) => chat(page).getByRole('list', { name: '聊天记录' })

/** A second of a coloured, moving canvas recorded in the page: a real video file. */
async function recordVideo(page: Page): Promise<Buffer> {
  // What evaluate returns has to be serialisable, and a Blob is not, so the recording leaves the
  // page as base64 text and becomes a Buffer again on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const context = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    // The promise is made before recording starts, so the stop event can't fire before anyone
    // listens for it.
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const started = performance.now()
    await new Promise<void>((resolve) => {
      // A captured canvas yields a frame only when something is painted, so the square has to keep
      // moving. Its left edge is t / 5: 120 after 600 ms and 240 after 1200 ms, where the 60 wide
      // square still fits into 320.
      const draw = () => {
        const t = performance.now() - started
        context.fillStyle = '#1c6dd0'
        context.fillRect(0, 0, 320, 240)
        context.fillStyle = '#ffd166'
        context.fillRect((t / 5) % 280, 90, 60, 60)
        if (t > 1200) return resolve()
        requestAnimationFrame(draw)
      }
      draw()
    })
    recorder.stop()
    // start() was given no time slice, so the data arrives in one piece when the recorder stops,
    // just before the stop event. Building the Blob without this wait would give an empty file.
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let binary = ''
    // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by
    // byte avoids passing a whole video as arguments to a single call, which can exceed the
    // engine's limit.
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
  })
  return Buffer.from(base64, 'base64')
}

/**
 * The button is a toggle: pressing it while the panel is open closes the panel. Checking first
 * lets callers ask for the panel without knowing its present state.
 */
async function openMore(page: Page): Promise<void> {
  if (!(await chat(page).getByRole('group', { name: '更多' }).isVisible())) await chat(page).getByRole('button', { name: '更多' }).click()
}

/**
 * Waits for the chooser before the click that opens it, as the event could otherwise be missed.
 * The files go in as a list and their order is kept, which the picture test relies on.
 */
async function choose(page: Page, item: '图片' | '视频', files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await openMore(page)
  const chooser = page.waitForEvent('filechooser')
  await chat(page).getByRole('button', { name: item, exact: true }).click()
  await (await chooser).setFiles(files)
}

test.describe('chat media', () => {
  test('emoji, pictures, a video and a voice message arrive on the other phone and play there', async ({ page, storage, request, browser, baseURL, capture, axe }, testInfo) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    await expect(rows(page).locator('.chat-row__bubble').first()).toBeVisible()
    const second = await openSecondPhone(browser, testInfo, baseURL!)
    try {
      // The second phone signs in through the request object of its own context, so cookies and
      // storage of the two users stay apart.
      await startSession(second.page, second.storage, second.context.request, receiver)
      await openFresh(second.page, chatRoute(publisher))
      await expect(rows(second.page).locator('.chat-row__bubble').first()).toBeVisible()

      // emoji from the panel, with markup beside them
      await chat(page).getByRole('textbox', { name: '消息内容' }).fill('<b>好的</b>')
      await chat(page).getByRole('button', { name: '表情' }).click()
      await chat(page).getByRole('button', { name: '[微笑]' }).click()
      await chat(page).getByRole('button', { name: '[OK]' }).click()
      await capture('chat-emoji-panel')
      await axe()
      await chat(page).getByRole('button', { name: '发送', exact: true }).click()
      // hasText looks at rendered text, so this row is found only if the tags were shown
      // literally. Had the peer's screen treated them as HTML, the text would read 好的 alone and no
      // row would match.
      const emojiRow = rows(second.page).locator('.chat-row__bubble').filter({ hasText: '<b>好的</b>' })
      await expect(emojiRow.locator('img')).toHaveCount(2)
      await expect(emojiRow.locator('img').first()).toHaveAttribute('alt', '[微笑]')
      // An img keeps its alt text even when its file is missing, so the width is what shows that
      // the emoji was really loaded.
      expect(await emojiRow.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

      // two pictures in pick order
      await choose(page, '图片', [
        { name: 'wide.png', mimeType: 'image/png', buffer: makePng(400, 200, [28, 109, 208], [255, 209, 102]) },
        { name: 'small.png', mimeType: 'image/png', buffer: makePng(100, 100, [26, 127, 55], [255, 255, 255]) },
      ])
      await expect(chat(page).getByRole('group', { name: '更多' })).toBeHidden()
      const pictures = rows(second.page).locator('.bubble__picture')
      await expect(pictures).toHaveCount(2)
      // The widths check two things at once: 400 before 100 means the pictures arrived in pick
      // order, and the values themselves mean that they were not scaled down.
      await expect.poll(() => pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([400, 100])
      await rows(second.page).getByRole('button', { name: '查看图片' }).first().click()
      await expect(second.page.locator('.van-image-preview')).toBeVisible()
      await second.page.locator('.van-image-preview__close-icon').click()

      // a video, its snapshot drawn from a frame
      await choose(page, '视频', [{ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordVideo(page) }])
      const snapshot = rows(second.page).getByRole('button', { name: '播放视频' })
      await expect(snapshot).toHaveCount(1)
      // 320 is the width of the canvas recorded above, so the preview is an image taken at the
      // video's own size and not a placeholder.
      await expect.poll(() => snapshot.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320)

      // a voice message held for a second and a half
      await openMore(page)
      await chat(page).getByRole('button', { name: '语音' }).click()
      const talk = chat(page).getByRole('button', { name: '按住录音' })
      await expect(talk).toBeVisible()
      await longPress(page, talk, 1600)
      const voice = rows(second.page).getByRole('button', { name: '播放语音' })
      await expect(voice).toHaveCount(1)
      // The button is held for 1.6 seconds, so a label of 2 or 3 whole seconds is accepted, while
      // 1 would mean that part of the recording was lost.
      await expect(voice).toHaveText(/^[2-3]"$/)
      // Looks at the sender's side and covers everything sent so far in this test: the emoji text,
      // both pictures, the video and the voice message.
      await expect(rows(page).locator('.chat-row__failed')).toHaveCount(0)

      await voice.click()
      await expect(rows(second.page).getByRole('button', { name: '停止播放语音' })).toBeVisible()
      await expect(rows(second.page).getByRole('button', { name: '播放语音' })).toBeVisible({ timeout: 8000 })

      await snapshot.click()
      const player = second.page.getByRole('dialog', { name: '视频播放' })
      await expect(player).toBeVisible()
      // A visible player may still be stalled; only an advancing currentTime shows that the clip
      // is being decoded and played.
      await expect.poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0)
      await second.page.getByRole('button', { name: '关闭视频' }).click()
      await expect(player).toBeHidden()
      await expect(chat(second.page).getByRole('textbox', { name: '消息内容' })).toBeVisible()
      await capture('chat-media-received', second.page)
      await expectNoBlockingViolations(second.page)
    } finally {
      await second.context.close()
    }
  })

  test('without media storage a picture gets its failure mark', async ({ page, storage, request, sandbox }) => {
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    await expect(rows(page).locator('.chat-row__bubble').first()).toBeVisible()
    // Changes the sandbox itself and not just this page, so the switch outlives the test. It is
    // turned on again in a finally block, because a failed assertion would otherwise leave later
    // uploads without storage.
    const storageSwitch = (enabled: boolean) => request.post(`${sandbox.baseURL}/__sandbox/im/media-storage`, { data: { enabled } })
    await storageSwitch(false)
    try {
      await choose(page, '图片', [{ name: 'x.png', mimeType: 'image/png', buffer: makePng(120, 90, [217, 30, 24], [255, 255, 255]) }])
      await expect(rows(page).getByRole('img', { name: '发送失败' })).toHaveCount(1)
    } finally {
      await storageSwitch(true)
    }
  })

  test('every kind of row, the panels and multi-select delete', async ({ page, storage, request, sandbox, capture, axe }) => {
    // Puts messages from the receiver into the conversation without a second phone. They are sent
    // before the publisher signs in, so the screen gets them from the history. body is spread last
    // and could override the two ids.
    const control = (body: Record<string, unknown>) => request.post(`${sandbox.baseURL}/__sandbox/im/send`, { data: { from: receiver.id, to: publisher.id, ...body } })
    await control({ kind: 'file', payload: { name: '城东污水处理厂技术方案.docx', size: 482_304 } })
    await control({ kind: 'order', payload: { id: 'DD202612250012', url: '/site/emoji/emoji_97@2x.png', name: '标书制作服务', price: '¥800.00', count: 1 } })
    await control({ text: '方案先看看[微笑][强]' })
    await startSession(page, storage, request, publisher)
    await openFresh(page, chatRoute(receiver))
    // The size is shown in units of 1024 bytes with two decimals: 482304 / 1024 = 471.00.
    await expect(rows(page).locator('.bubble__file')).toHaveText(/城东污水处理厂技术方案\.docx\s*471\.00KB/)
    await expect(rows(page).locator('.bubble__order')).toContainText('订单号：DD202612250012')
    await expect(rows(page).locator('.bubble__order')).toContainText('共1件')
    await capture('chat-every-row')
    await axe()

    await chat(page).getByRole('button', { name: '常用语' }).click()
    await expect(chat(page).getByRole('group', { name: '常用语' })).toBeVisible()
    await capture('chat-phrase-panel')
    await chat(page).getByRole('button', { name: '更多' }).click()
    // Opening one panel closes the other, so the phrases must be gone although their own button
    // was not pressed again.
    await expect(chat(page).getByRole('group', { name: '常用语' })).toBeHidden()
    await capture('chat-more-panel')
    await axe()

    await chat(page).getByRole('button', { name: '更多' }).click()
    await expect(chat(page).getByRole('group', { name: '更多' })).toBeHidden()
    // Taken before the selection starts and used at the end, where two deleted rows must leave
    // before - 2. count() reads once without waiting, which is enough here as the rows were
    // already asserted.
    const before = await rows(page).locator('.chat-row__bubble').count()
    const file = rows(page).locator('.bubble__file')
    await file.scrollIntoViewIfNeeded()
    await longPress(page, file)
    await page.getByRole('button', { name: '多选', exact: true }).click()
    const boxes = rows(page).getByRole('checkbox', { name: '选择消息' })
    await expect(boxes.first()).toBeVisible()
    await expect(chat(page).getByRole('textbox', { name: '消息内容' })).toBeHidden()
    const remove = chat(page).locator('.chat-selection').getByRole('button', { name: /^删除/ })
    // inert while nothing is checked (a tap still reaches it)
    await expect(remove).toBeDisabled()
    // A normal click waits for the button to become enabled and would time out. force sends it
    // anyway, and the check below shows that no question appears.
    await remove.click({ force: true })
    await expect(page.getByText('确认删除？')).toHaveCount(0)
    const count = await boxes.count()
    // The last two boxes belong to the messages sent last above, the order and the text with
    // emoji. The file row that was pressed to enter the selection is not among them and stays.
    await boxes.nth(count - 1).check()
    await boxes.nth(count - 2).check()
    await capture('chat-multi-select')
    await axe()
    await remove.click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(rows(page).locator('.chat-row__bubble')).toHaveCount(before - 2)
    await expect(chat(page).getByRole('textbox', { name: '消息内容' })).toBeVisible()
    await page.reload()
    await expect(rows(page).locator('.bubble__order')).toHaveCount(0)
  })
})
