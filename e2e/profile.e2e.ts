// The personal centre and the profile against the sandbox: the user and the menu, the
// nickname and avatar changes, logout, and the manual update check.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test, openFresh } from './fixtures'
import type { AppStorage } from './support/storage'
import { backButton, pageTitle } from './support/shell'

/**
 * A union of the fixture's own user entries, so startSession accepts only accounts listed in
 * DEMO_USERS and a new entry there is allowed at once.
 */
type DemoUser = (typeof DEMO_USERS)[keyof typeof DEMO_USERS]

// A 1×1 PNG: the sandbox accepts avatars by their magic bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Logs in through the sandbox's login API and stores the session as the login screen would. */
async function startSession(page: Page, storage: AppStorage, request: APIRequestContext, user: DemoUser): Promise<string> {
  // The API takes the phone under the name iphone. A reply counts as a login only with code 1,
  // which is checked before the token is read.
  const reply = await request.post('/main/api/_Account/APPLoginJwt', { data: { iphone: user.phone, password: user.password } })
  const body = (await reply.json()) as { code: number; tokeninfo: { AccessToken: string } }
  expect(body.code).toBe(1)
  const token = body.tokeninfo.AccessToken
  // The app is opened before anything is stored, because browser storage belongs to the origin of
  // the page that is open.
  await openRoute(page, 'pages/index/index')
  // The three entries go together: the token, the phone under isLogin and a short user record with
  // an empty avatar. Callers open their screen afterwards, so that it starts with the session in
  // place.
  await storage.set('token', token)
  await storage.set('isLogin', user.phone)
  await storage.set('currentUser', { id: user.id, nickname: user.nickname, avatar: '' })
  // Returned for tests that call the API themselves, as the clean-up of the nickname and phone
  // tests does.
  return token
}

async function openPersonalCentre(page: Page): Promise<void> {
  // Needs a stored session, so startSession comes first. Waiting for the title keeps callers from
  // acting on the screen that was open before.
  await openFresh(page, 'pages/my/index')
  await expect(pageTitle(page)).toHaveText('个人中心')
}

function header(page: Page) {
  // Only the end of the accessible name is fixed. The nickname, which tests change, can then stand
  // in front without breaking the lookup.
  return page.getByRole('button', { name: /查看个人信息$/ })
}

function row(page: Page, label: string) {
  // Picks the row that contains the label as a whole text. The exact match keeps a short label
  // such as 手机 from matching a longer one that begins with it.
  return page.locator('.myinfo__row').filter({ has: page.getByText(label, { exact: true }) })
}

/**
 * Pairs the text tapped with the title expected, since the two often differ: 订单任务 opens 我的标书. An
 * entry belongs here only if its screen has a title and a way back.
 */
const MENU = [
  { label: '我的任务', title: '我的任务' },
  { label: '订单任务', title: '我的标书' },
  { label: '我的收入', title: '标书收入' },
  { label: '资源平台', title: '资质证书' },
  { label: '我的证书', title: '我的资质证书' },
  { label: '寻找证书', title: '寻找的资质证书' },
  { label: '订阅项目', title: '招标公告' },
  { label: '积分兑换', title: '积分兑换' },
]

test.describe('personal centre', () => {
  test('shows the user, and every menu entry with a route opens it; back returns', async ({ page, storage, request, capture, axe }) => {
    const user = DEMO_USERS.publisher
    await startSession(page, storage, request, user)
    await openPersonalCentre(page)
    await expect(header(page)).toContainText(user.nickname)
    await expect(header(page)).toContainText(user.phone)
    // Polled, as the details reach storage some time after the screen appears. Other stored fields
    // are allowed, and the spelling of Iphone and nickName is part of the check.
    await expect.poll(() => storage.get('full_detail')).toMatchObject({ Iphone: user.phone, nickName: user.nickname })
    // Twelve buttons are checked: the eight of MENU and four more that this test does not tap.
    for (const label of ['申请兼职接单', '发布投标事务需求', ...MENU.map((entry) => entry.label), 'Brivo商城', '联系客服']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible()
    }
    await capture('personal-centre')
    await axe()

    for (const { label, title } of MENU) {
      await page.getByRole('button', { name: label, exact: true }).tap()
      await expect(pageTitle(page)).toHaveText(title)
      // Each round has to end on the personal centre, because the next button is looked up there.
      await backButton(page).tap()
      await expect(pageTitle(page)).toHaveText('个人中心')
    }
  })

  test('"联系客服" opens the chat with the assigned service person', async ({ page, storage, request }) => {
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await openPersonalCentre(page)
    await page.getByRole('button', { name: '联系客服', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/chats\/index\?to=/)
    // The route sits behind #, where URL finds no query. Removing "#/" turns
    // host/#/pages/chats/index?to=… into host/pages/chats/index?to=…, whose parameter can be read.
    // A missing one becomes an empty object and fails the comparison below.
    const to = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('to') ?? '{}') as unknown
    expect(to).toEqual({ name: DEMO_USERS.service.nickname, id: DEMO_USERS.service.id, avatar: '' })
  })
})

test.describe('profile', () => {
  test('changes the nickname; the personal centre shows the new one', async ({ page, storage, request, capture, axe }) => {
    const user = DEMO_USERS.manager
    // The token is kept outside the try block, because the finally block needs it to put the
    // nickname back.
    const token = await startSession(page, storage, request, user)
    try {
      await openPersonalCentre(page)
      // The profile shows what the personal centre stored: its header names the user once it has.
      await expect(header(page)).toContainText(user.nickname)
      await header(page).tap()
      await expect(pageTitle(page)).toHaveText('个人信息')
      await expect(row(page, '手机')).toContainText(user.phone)
      await capture('profile')
      await axe()

      await row(page, '昵称').tap()
      await expect(pageTitle(page)).toHaveText('修改信息')
      const field = page.getByLabel('昵称', { exact: true })
      await expect(field).toHaveValue(user.nickname)
      await capture('profile-nickname')
      await axe()
      // The empty name is tried first. It must be refused with the form still open, as the same
      // field is then filled with a valid name.
      await field.fill('')
      await page.getByRole('button', { name: '确认修改', exact: true }).tap()
      // Asks only that the alert is in the document, not that it is visible.
      await expect(page.getByRole('alert').filter({ hasText: '请输入修改昵称' })).toBeAttached()
      await field.fill('陈经理')
      await page.getByRole('button', { name: '确认修改', exact: true }).tap()
      await expect(page.getByText('修改成功')).toBeVisible()
      await expect(pageTitle(page)).toHaveText('个人中心')
      await expect(header(page)).toContainText('陈经理')
      // The stored details must follow the change too, since the profile displays what is stored
      // there.
      await expect.poll(() => storage.get('full_detail')).toMatchObject({ nickName: '陈经理' })
    } finally {
      // Restores the name through the API, even after a failed step, because tests of the same
      // worker share the sandbox and expect the demo nickname.
      await request.post('/imapi/api/IMUser/SaveInfo', { data: { nickName: user.nickname }, headers: { Authorization: `Bearer ${token}` } })
    }
  })

  test('changes the avatar; the personal centre shows the new picture', async ({ page, storage, request, axe, capture }) => {
    await startSession(page, storage, request, DEMO_USERS.manager)
    await openPersonalCentre(page)
    await header(page).tap()
    await row(page, '头像').tap()
    await expect(pageTitle(page)).toHaveText('修改头像')
    await axe()

    // Both waits are set up before the tap that leads to them. An event that fires earlier than
    // its wait would be missed and the test would time out.
    const uploaded = page.waitForResponse('**/imapi/api/IMUser/UpdataHeadPic')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择或拍照', exact: true }).tap()
    // The picture is handed over from memory, so the test needs no file on disk and no system
    // dialog has to be operated.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The upload must carry the login: "Bearer " followed by a token that is neither empty nor
    // broken by spaces.
    expect((await uploaded).request().headers().authorization).toMatch(/^Bearer \S+$/)
    await expect(page.getByText('上传成功')).toBeVisible()
    await capture('profile-avatar')

    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(pageTitle(page)).toHaveText('个人中心')
    const avatar = header(page).getByRole('img', { name: '头像' })
    // The source must be a numbered file served by the sandbox, not a local preview of the chosen
    // picture.
    await expect(avatar).toHaveAttribute('src', /\/imapi\/files\/\d+$/)
    // Gives false while the picture loads, 0 if it cannot be decoded and its width once it is
    // ready. The uploaded PNG is one pixel wide, so 1 means the picture really arrived.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  })

  test('changes the phone number with the code the sandbox sent', async ({ page, storage, request, axe }) => {
    const user = DEMO_USERS.manager
    const newPhone = '13900000333'
    const token = await startSession(page, storage, request, user)
    // Fetches the code the sandbox sent to a phone together with its guid. The screen needs only
    // the code, while the direct call in the clean-up sends both.
    const smsCode = async (phone: string) => (await (await request.get(`/__sandbox/sms?phone=${phone}`)).json()) as { code: string; guid: string }
    try {
      await openPersonalCentre(page)
      await header(page).tap()
      await row(page, '手机').tap()
      await expect(pageTitle(page)).toHaveText('修改手机号')
      await expect(page.getByLabel('手机号', { exact: true })).toHaveValue(user.phone)
      // Submitting without a new number must bring the alert and leave the form open for the steps
      // that follow.
      await page.getByRole('button', { name: '确认修改', exact: true }).tap()
      await expect(page.getByRole('alert').filter({ hasText: '请输入新手机号' })).toBeAttached()

      await page.getByLabel('新手机号', { exact: true }).fill(newPhone)
      await page.getByRole('button', { name: '获取验证码', exact: true }).tap()
      // The button turns into a countdown whose seconds vary, so only its ending is matched.
      // Seeing it before the code is read means the request for a code has been taken up.
      await expect(page.getByRole('button', { name: /s后重发$/ })).toBeVisible()
      await axe()
      await page.getByLabel('验证码', { exact: true }).fill((await smsCode(newPhone)).code)
      await page.getByRole('button', { name: '确认修改', exact: true }).tap()
      await expect(pageTitle(page)).toHaveText('个人中心')
      // isLogin holds the phone of the session, so it has to change along with the number.
      await expect.poll(() => storage.get('isLogin')).toBe(newPhone)
    } finally {
      const headers = { Authorization: `Bearer ${token}` }
      // Going back is a number change of its own and needs a fresh code for the old phone: request
      // it, read it, then submit it with its guid and the token from the start.
      await request.post('/main/api/_Account/PhoneMesMessageSend', { data: { IphoneCode: user.phone } })
      const sent = await smsCode(user.phone)
      // later tests of this worker's sandbox log in with the demo phone
      const reverted = await request.post('/main/api/FrameworkUser/ChanangeITCode', {
        headers,
        data: { oldphone: newPhone, iphone: user.phone, VerificationCode: sent.code, VerificationCodeGuid: sent.guid },
      })
      // Checked, so that a failed return shows up here and not as a puzzling login failure in a
      // later test.
      expect(((await reverted.json()) as { code: number }).code).toBe(1)
    }
  })

  test('logout opens the login screen with storage erased', async ({ page, storage, request }) => {
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await openPersonalCentre(page)
    // Waits until the user's details are stored, so that logout has them to erase and they do not
    // arrive after the erasing.
    await expect.poll(() => storage.get('full_detail')).toBeTruthy()
    await header(page).tap()
    await row(page, '退出登录').tap()
    await expect(pageTitle(page)).toHaveText('登录')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // No key at all may remain, whichever part of the app wrote it. Polling allows for the erasing
    // to end after the login screen appears.
    await expect.poll(() => storage.keys()).toEqual([])
    // the login screen is the only page
    await expect(backButton(page)).toHaveCount(0)
  })
})

test.describe('profile update check', () => {
  /** Names `version` in the sandbox's manifest for one test, then puts the shipped one back. */
  async function withManifest(request: APIRequestContext, update: { version: string; sha256: 'match' | 'mismatch' }, run: () => Promise<void>) {
    expect((await request.post('/__sandbox/update', { data: update })).ok()).toBe(true)
    try {
      await run()
    } finally {
      // Only the version is sent here, without a sha256 choice.
      await request.post('/__sandbox/update', { data: { version: '1.1.0' } })
    }
  }

  async function openProfile(page: Page): Promise<void> {
    // No login in this run: the package version is unknown, so any manifest version is newer.
    await openRoute(page, 'pagesb/myinfo/index/index')
    await expect(pageTitle(page)).toHaveText('个人信息')
  }

  test('"更新APP" with a newer package downloads it and hands it to the opener, and then the progress bar closes', async ({ page, request }) => {
    await withManifest(request, { version: '9.9.9', sha256: 'match' }, async () => {
      await openProfile(page)
      // The bar may show for a moment only: the page notes whether it ever came.
      await page.evaluate(() => {
        // Setting progressShown on the dataset creates the attribute data-progress-shown on the
        // html element, which the test reads afterwards. The mark stays when the bar is gone.
        const seen = document.documentElement.dataset
        new MutationObserver(() => {
          if (document.querySelector('[role=progressbar]')) seen.progressShown = 'yes'
        }).observe(document.body, { childList: true, subtree: true })
      })
      const download = page.waitForEvent('download')
      await row(page, '更新APP').tap()
      const saved = await download
      expect(saved.suggestedFilename()).toBe('brivo.apk')
      await expect(page.locator('html')).toHaveAttribute('data-progress-shown', 'yes')
      // Checked after the mark, so a bar that never appeared cannot pass for one that has closed.
      await expect(page.getByRole('progressbar')).toHaveCount(0)
    })
  })

  test('"更新APP" refuses a package whose digest does not match', async ({ page, request }) => {
    await withManifest(request, { version: '9.9.9', sha256: 'mismatch' }, async () => {
      await openProfile(page)
      let downloaded = false
      // The listener is in place before the tap and only raises a flag, because waiting for an
      // event that should not come would end in a timeout.
      page.on('download', () => (downloaded = true))
      await row(page, '更新APP').tap()
      await expect(page.getByText('安装包校验未通过')).toBeVisible()
      // Read only after the refusal is on screen, when the package has been examined. Checked
      // right after the tap, the flag would prove nothing.
      expect(downloaded).toBe(false)
    })
  })
})
