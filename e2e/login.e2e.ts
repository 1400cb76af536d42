// The login screens against the sandbox: password, SMS code, one-tap and manager login end
// on the order hall with the session stored; showing the login screen erases storage.
import type { Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test } from './fixtures'
import { taskRows } from './support/hall'
import { pageTitle } from './support/shell'

const { publisher, receiver, manager } = DEMO_USERS

function field(page: Page, label: string) {
  // getByLabel matches parts of a label by default; exact keeps 密码 from finding a longer label
  // that contains it.
  return page.getByLabel(label, { exact: true })
}

function loginButton(page: Page) {
  // Without exact, 登录 would also match buttons such as 一键登录 and 客户经理登录, and the click would fail
  // on several matches.
  return page.getByRole('button', { name: '登录', exact: true })
}

async function openLogin(page: Page): Promise<void> {
  await openRoute(page, 'pages/login/index')
  await expect(pageTitle(page)).toHaveText('登录')
}

/**
 * Shared end check of the password, SMS and manager logins. It waits for the hall and its rows,
 * then reads the stored session. login is the phone or account that was typed; id is passed
 * separately because the two differ for users and are equal for a manager.
 */
async function expectSessionOf(page: Page, storage: { get(key: string): Promise<unknown> }, login: string, id: string): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(taskRows(page).first()).toBeVisible()
  // Polled because the session may be written a little after the hall appears; the reads that
  // follow are made once.
  await expect.poll(() => storage.get('isLogin')).toBe(login)
  // Accepts any string with a non-blank character, so the token's value is left open.
  expect(await storage.get('token')).toEqual(expect.stringMatching(/\S+/))
  // The nickname ends in the last four characters of the login: one ending in 0002 gives
  // Brivo咨询-0002.
  expect(await storage.get('currentUser')).toEqual({ id, nickname: `Brivo咨询-${login.slice(-4)}`, avatar: '' })
}

test.describe('login screen', () => {
  test('password login lands on the order hall with the session stored', async ({ page, storage, capture, axe }) => {
    await openLogin(page)
    await expect(page.getByRole('heading', { name: 'Brivo招投标' })).toBeVisible()
    await capture('login-password')
    await axe()

    await field(page, '手机号').fill(publisher.phone)
    await field(page, '密码').fill(publisher.password)
    await page.getByLabel('我已阅读并同意Brivo招投标').check()
    await loginButton(page).click()
    await expectSessionOf(page, storage, publisher.phone, publisher.id)
  })

  test('a wrong password is refused with the server message and no session', async ({ page, storage }) => {
    await openLogin(page)
    await field(page, '手机号').fill(publisher.phone)
    await field(page, '密码').fill('not-the-password')
    await page.getByLabel('我已阅读并同意Brivo招投标').check()
    await loginButton(page).click()
    await expect(page.getByRole('status').filter({ hasText: '账号或密码错误' })).toBeVisible()
    // Read after the refusal is shown, when the login attempt is over; earlier, a missing token
    // would say nothing.
    expect(await storage.get('token')).toBeUndefined()
    await expect(pageTitle(page)).toHaveText('登录')
  })

  test('SMS-code login with the code the sandbox sent', async ({ page, storage, capture, axe, request }) => {
    await openLogin(page)
    await page.getByRole('tab', { name: '验证码登录' }).click()
    await field(page, '手机号').fill(receiver.phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The button's name counts down, so the pattern takes any number of seconds, for instance
    // 59s后重发.
    await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toBeDisabled()
    await capture('login-code')
    await axe()

    // The sandbox hands out the code it sent to this phone. Asking after the countdown has started
    // means that a code has been requested.
    const sms = await request.get(`/__sandbox/sms?phone=${receiver.phone}`)
    expect(sms.ok()).toBe(true)
    const { code } = (await sms.json()) as { code: string }
    await field(page, '验证码').fill(code)
    await page.getByLabel('我已阅读并同意Brivo招投标').check()
    await loginButton(page).click()
    await expectSessionOf(page, storage, receiver.phone, receiver.id)
  })

  test('showing the login screen erases the stored session', async ({ page, storage }) => {
    // Browser storage belongs to an origin, so the app is opened before the keys are written.
    await page.goto('/')
    await storage.set('token', publisher.token)
    await storage.set('isLogin', publisher.phone)
    await storage.set('currentUser', { id: publisher.id, nickname: 'x', avatar: '' })
    await storage.set('listItem', { ID: 1 })
    await openLogin(page)
    // Polled, because the erasing may finish after the title is already visible.
    await expect.poll(() => storage.keys()).toEqual([])
  })

  test('the debug quick-fill appears for a demo phone and fills its password', async ({ page }) => {
    await openLogin(page)
    const quickFill = page.getByRole('group', { name: '调试账号' })
    // The group must be absent while no demo phone is entered, which makes its later appearance an
    // effect of the typing.
    await expect(quickFill).toHaveCount(0)
    await field(page, '手机号').fill(receiver.phone)
    // The receiver's phone was typed but the publisher's entry is picked, so the click has to
    // replace the phone as well as fill the password.
    await quickFill.getByRole('button', { name: publisher.label }).click()
    await expect(field(page, '手机号')).toHaveValue(publisher.phone)
    await expect(field(page, '密码')).toHaveValue(publisher.password)
  })
})

test.describe('one-tap login', () => {
  // Changes the simulated SIM in the sandbox. Its state outlives a single test, so whatever is set
  // here must be put back in afterEach.
  const sim = (page: Page, fields: { phone?: string; preloginError?: number | null }) => page.request.post('/__sandbox/onetap', { data: fields })
  // A function and not a fixed locator, since each test has its own page.
  const sheet = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })

  test.afterEach(async ({ page }) => {
    // the SIM is the worker's sandbox's: leave it as the next test expects it
    await sim(page, { phone: publisher.phone, preloginError: null })
  })

  test('the sheet shows the masked SIM number and the terms; confirming lands on the hall', async ({ page, storage, capture, axe }) => {
    // The receiver's number differs from the publisher's, which afterEach restores, so the sheet
    // must have picked up this setting.
    await sim(page, { phone: receiver.phone })
    await openLogin(page)
    await page.getByRole('button', { name: '一键登录', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    // The mask keeps the first three and the last four digits.
    await expect(sheet(page)).toContainText('138****0002')
    // Both links end in the same path and differ in the type: 0 for the user agreement, 3 for the
    // privacy policy.
    await expect(sheet(page).getByRole('link', { name: '《用户服务协议》' })).toHaveAttribute('href', /agreements\/\?type=0$/)
    await expect(sheet(page).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', /agreements\/\?type=3$/)
    await capture('login-onetap-sheet')
    await axe()

    // The dialog and its button carry the same name, so the button is looked up by role inside the
    // sheet.
    await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(sheet(page)).toBeHidden()
    await expect(taskRows(page).first()).toBeVisible()
    // nothing was typed: the login learns the phone from the user's record before storing it
    await expect.poll(() => storage.get('currentUser')).toEqual({ id: receiver.id, nickname: 'Brivo咨询-0002', avatar: '' })
    expect(await storage.get('isLogin')).toBe(receiver.phone)
    expect(await storage.get('token')).toEqual(expect.stringMatching(/\S+/))
  })

  test('without mobile data it asks to turn it on and shows no sheet', async ({ page }) => {
    await sim(page, { preloginError: 30005 })
    await openLogin(page)
    await page.getByRole('button', { name: '一键登录', exact: true }).click()
    await expect(page.getByRole('status').filter({ hasText: '请打开数据流量' })).toBeVisible()
    // Checked after the message is visible; before that, the sheet might simply not have opened
    // yet.
    await expect(sheet(page)).toHaveCount(0)
  })

  test('cancel closes the sheet and stays on the login screen', async ({ page, storage }) => {
    // No SIM call precedes this, so the test relies on a SIM without an error, the state afterEach
    // restores.
    await openLogin(page)
    await page.getByRole('button', { name: '一键登录', exact: true }).click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(pageTitle(page)).toHaveText('登录')
    expect(await storage.get('token')).toBeUndefined()
  })
})

test.describe('manager login screen', () => {
  test('the switch leads there; the manager lands on the order hall with the account as login and IM id', async ({ page, storage, capture, axe }) => {
    await openLogin(page)
    await page.getByRole('button', { name: '客户经理登录' }).click()
    await expect(pageTitle(page)).toHaveText('客户经理登录')
    await expect(page).toHaveURL(/#\/pages\/login\/mangerlgoin$/)
    await capture('login-manager')
    await axe()

    await field(page, '账号').fill(manager.phone)
    await field(page, '密码').fill(manager.password)
    await loginButton(page).click()
    // For a manager the account is both the login and the stored id, hence the same value twice.
    await expectSessionOf(page, storage, manager.phone, manager.phone)
  })

  test('an empty account is refused before anything is sent, and showing the screen keeps storage', async ({ page, storage }) => {
    await page.goto('/')
    // A marker to show that this screen leaves storage alone, unlike the user login screen, which
    // erases it.
    await storage.set('listItem', { ID: 1 })
    await openRoute(page, 'pages/login/mangerlgoin')
    await expect(pageTitle(page)).toHaveText('客户经理登录')
    await loginButton(page).click()
    await expect(page.getByRole('status').filter({ hasText: '请输入账号' })).toBeVisible()
    // Has to be read before the switch below, because the user login screen that follows erases
    // storage.
    expect(await storage.get('listItem')).toEqual({ ID: 1 })
    await page.getByRole('button', { name: '用户登录' }).click()
    await expect(pageTitle(page)).toHaveText('登录')
  })
})
