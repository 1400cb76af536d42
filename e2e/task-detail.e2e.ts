// The task detail against the sandbox: the demo receiver takes an open task from the hall,
// finds it in my tasks, is refused a second take, and a chat without a login asks for one.
// Last, the cashier sheet of the web payment, reached through a receiver's deposit.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test, openFresh } from './fixtures'
import { makePng } from './support/png'
import { startSession } from './support/session'
import { INITIAL_SEARCH, TASK_LIST_PATH, taskRows } from './support/hall'
import { backButton, pageTitle } from './support/shell'
import { alertDialog, detailBar } from './support/taskDetail'

/**
 * The fields these tests read from a listed task. Replies are cast to this shape and not checked
 * at run time, so a renamed field would show up as undefined, not as a parse error.
 */
interface ListedTask {
  OderID: string
  TaskType: string
  State: string
  BiddingName: string
}

/** The first open task of one of `types` on the hall's first page, as it is listed for `token`, with a name of its own there. */
async function firstOpenTask(request: APIRequestContext, token: string, types: readonly string[]): Promise<ListedTask> {
  // Asking with the user's own token returns the list as it stands for that user, so the task
  // chosen here is one the page of the same session can show.
  const reply = await request.post(TASK_LIST_PATH, { data: INITIAL_SEARCH, headers: { Authorization: `Bearer ${token}` } })
  const body = (await reply.json()) as { data: { TaskInfos: ListedTask[] } }
  const tasks = body.data.TaskInfos
  // project names may repeat; the row is found by its name
  const unique = (task: ListedTask) => tasks.filter((other) => other.BiddingName === task.BiddingName).length === 1
  // Uniqueness is counted over the whole page of tasks, not just the open ones: an open task that
  // shares its name with a task in another state is skipped too, because both would appear as rows
  // in the hall.
  const open = tasks.find((task) => task.State === 'Release' && types.includes(task.TaskType) && unique(task))
  // Fails here with the wanted types named, so a lack of demo data isn't mistaken for a broken
  // screen later in the test.
  if (!open) throw new Error(`the hall's first page lists no open task of ${types.join(', ')}`)
  return open
}

/**
 * Expects a task picked by firstOpenTask. The click works on exactly one element, so Playwright
 * throws if the name matches two rows.
 */
async function openTaskFromHall(page: Page, task: ListedTask): Promise<void> {
  await openFresh(page, 'pages/index/index')
  await taskRows(page).filter({ hasText: task.BiddingName }).click()
  await expect(pageTitle(page)).toHaveText('详情')
}

test.describe('task detail', () => {
  test('the receiver takes an open task from the hall and finds it in my tasks; a second take is refused', async ({ page, storage, request, capture, axe }) => {
    // The token serves twice: it is stored for the page, and it signs the direct list request
    // below, so both see the hall as the same user.
    const token = await startSession(page, storage, request, DEMO_USERS.receiver)
    // the demo receiver may take preparation and checking tasks
    const task = await firstOpenTask(request, token, ['BSZZ', 'BSJC'])
    // Only two types were asked for, so anything that isn't BSZZ is BSJC here. The label is used
    // for the detail's heading and for the question before a take.
    const typeLabel = task.TaskType === 'BSZZ' ? '标书制作' : '标书检查'
    await openTaskFromHall(page, task)

    await expect(page.getByRole('heading', { name: typeLabel, level: 2 })).toBeVisible()
    await expect(page.getByText('项目详情', { exact: true })).toBeVisible()
    await expect(page.locator('.fact-list__line').filter({ hasText: `项目名称：${task.BiddingName}` })).toBeVisible()
    // An array passed to toHaveText checks number, order and text, so a third button would fail
    // this as well.
    await expect(detailBar(page).getByRole('button')).toHaveText(['立即接单', '立即沟通'])
    await capture('task-detail-receiver')
    await axe()

    // These are the steps of takeTask written out, because this test also captures the question
    // and checks the request body.
    await detailBar(page).getByRole('button', { name: '立即接单' }).click()
    const ask = alertDialog(page, `接单后，将进入${typeLabel}流程`)
    await expect(ask).toBeVisible()
    await capture('task-detail-take')
    // The wait is registered before the click that triggers it; started afterwards, it could miss
    // a quick reply and time out.
    const taken = page.waitForResponse((response) => response.url().includes('JDR_ReceivBSTask'))
    await ask.getByRole('button', { name: '确定' }).click()
    // The take sends the order id and nothing else; toEqual would fail on an extra field such as
    // the task type.
    expect((await taken).request().postDataJSON()).toEqual({ OderID: task.OderID })
    const done = alertDialog(page, '您已接单成功，请到个人中心查看接单详情。')
    await done.getByRole('button', { name: '确定' }).click()

    await expect(pageTitle(page)).toHaveText('我的任务')
    // the latest request first
    await expect(taskRows(page).first()).toContainText(task.BiddingName)
    await capture('my-tasks')
    await axe()

    // a task the receiver was confirmed for (or finished) offers the chat only
    await taskRows(page).filter({ hasNotText: '(申请接单)' }).first().click()
    await expect(pageTitle(page)).toHaveText('详情')
    await expect(detailBar(page).getByRole('button')).toHaveText(['立即沟通'])
    // The first of two steps back: from the other task's detail to my tasks, and then, below, from
    // my tasks to the detail of the task just taken. My tasks was opened on top of that detail.
    await backButton(page).click()
    await expect(pageTitle(page)).toHaveText('我的任务')

    await backButton(page).click()
    await expect(pageTitle(page)).toHaveText('详情')
    // The button is still offered after the first take, and the question comes again; the refusal
    // appears only once it is confirmed.
    await detailBar(page).getByRole('button', { name: '立即接单' }).click()
    await alertDialog(page, `接单后，将进入${typeLabel}流程`).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('alert').filter({ hasText: '您已申请接此任务，请等待发布方确认' })).toBeVisible()
    await expect(pageTitle(page)).toHaveText('详情')

    await detailBar(page).getByRole('button', { name: '立即沟通' }).click()
    await expect(page).toHaveURL(/#\/pages\/chats\/index\?to=/)
    // The route and its query sit behind the hash, where URL doesn't parse them as a query.
    // Removing '#/' turns '/#/pages/chats/index?to=…' into '/pages/chats/index?to=…', so
    // searchParams can find and decode `to`. If it is absent, the result is an empty object and
    // the match below fails.
    const to = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('to') ?? '{}') as Record<string, unknown>
    expect(to).toMatchObject({ avatar: '' })
    expect(to.id).not.toBe('')
  })

  test('a take of a type the receiver is not approved for shows the refusal in the red bar', async ({ page, storage, request }) => {
    const token = await startSession(page, storage, request, DEMO_USERS.receiver)
    // The receiver application test of the same worker applies for BSDL; BSZYTS stays unapplied.
    const task = await firstOpenTask(request, token, ['BSZYTS'])
    await openTaskFromHall(page, task)
    await detailBar(page).getByRole('button', { name: '立即接单' }).click()
    // Only the start of the question is matched, so the test needs no label for this type.
    await alertDialog(page, '接单后，将进入').getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('alert').filter({ hasText: '您尚未开通该业务类型的接单资格' })).toBeVisible()
    // Both buttons still in place show that the refusal left the detail open instead of moving on
    // to my tasks.
    await expect(detailBar(page).getByRole('button')).toHaveText(['立即接单', '立即沟通'])
  })

  test('"立即沟通" without a login asks to log in and opens the login screen', async ({ page, capture }) => {
    await page.goto('/#/pages/index/index')
    // No session is started in this test, and any listed task will do, so the first row is taken
    // without looking for a unique name.
    await taskRows(page).first().click()
    await expect(pageTitle(page)).toHaveText('详情')
    await detailBar(page).getByRole('button', { name: '立即沟通' }).click()
    const ask = alertDialog(page, '请登录。')
    await expect(ask).toBeVisible()
    await capture('task-detail-login')
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(pageTitle(page)).toHaveText('登录')
  })

  test('the publisher opens an applicant\'s staff card from a tender and starts a chat with him', async ({ page, storage, request, capture, axe }) => {
    const token = await startSession(page, storage, request, DEMO_USERS.publisher)
    const reply = await request.post(TASK_LIST_PATH, {
      headers: { Authorization: `Bearer ${token}` },
      data: { current: 1, size: 20, IsGetOneSelf: true, TaskType: 'ALL' },
    })
    // Applicants are typed as loose records, which is why their fields go through String() before
    // they are put into a label.
    const tasks = ((await reply.json()) as { data: { TaskInfos: (ListedTask & { ApplyReceiverAer: Record<string, unknown>[] })[] } }).data.TaskInfos
    const task = tasks.find((candidate) => candidate.State === 'ApplyReceive' && tasks.filter((other) => other.BiddingName === candidate.BiddingName).length === 1)
    if (!task) throw new Error('the demo publisher has no task asked for')
    // Relies on a task in ApplyReceive having at least one applicant.
    const applicant = task.ApplyReceiverAer[0]
    await openFresh(page, 'pagesb/publishbiding/index')
    // Matches the whole name exactly, so a row whose longer name merely contains this one is not
    // picked.
    await taskRows(page).filter({ has: page.getByText(task.BiddingName, { exact: true }) }).getByRole('button').click()
    await page.getByRole('button', { name: `${String(applicant.Name)}，查看业务人员` }).click()

    await expect(pageTitle(page)).toHaveText('业务人员')
    await expect(page.getByRole('heading', { name: String(applicant.Name), level: 2 })).toBeVisible()
    await expect(page.getByText('地址：', { exact: true })).toBeVisible()
    await expect(page.getByText('简介：', { exact: true })).toBeVisible()
    if (applicant.PhotoPath) {
      const photo = page.getByRole('img', { name: `${String(applicant.Name)}的照片` })
      // naturalWidth stays 0 while an image is loading and when it is broken, so polling for a
      // positive width proves the photo arrived; a visibility check would not.
      await expect.poll(() => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    }
    await capture('staff-card')
    await axe()

    await page.getByRole('button', { name: '立即沟通' }).click()
    await expect(page).toHaveURL(/#\/pages\/chats\/index\?to=/)
    const to = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('to') ?? '{}') as unknown
    // The chat is addressed by the applicant's nickname and userid, not by the Name shown on the
    // card.
    expect(to).toEqual({ name: applicant.nickname, id: applicant.userid })
  })

  // Runs last: paying the proxy-bidding deposit opens that type to the demo receiver.
  test('the cashier sheet shows a WeChat Pay deposit, and its confirm pays it', async ({ page, storage, capture, axe }) => {
    // localStorage belongs to an origin, so a page of the app has to be open before the session
    // keys can be stored. They are set directly from the demo user here, without a login request.
    await openRoute(page, 'pages/index/index')
    await storage.set('token', DEMO_USERS.receiver.token)
    await storage.set('isLogin', DEMO_USERS.receiver.phone)
    await openFresh(page, 'pages/applybid/index')
    await expect(pageTitle(page)).toHaveText('申请兼职接单')
    // The starting state for the last check of this test: two types now, and 代理投标 as the third
    // after the payment.
    await expect(page.locator('.applybid__tag--plain')).toHaveText(['标书制作', '标书检查'])
    const card = makePng(172, 108, [226, 236, 248], [28, 109, 208])
    for (const side of ['上传身份证人像面', '上传身份证国徽面']) {
      // Each side waits for its own upload before the next begins, so the second wait can't be met
      // by the first reply.
      const uploaded = page.waitForResponse((reply) => reply.request().method() === 'POST' && /\/api\/_file\/Upload/.test(reply.url()))
      await page.getByLabel(side, { exact: true }).setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: card })
      await uploaded
    }
    await expect(page.getByPlaceholder('请输入姓名', { exact: true })).toHaveValue(DEMO_USERS.receiver.name)
    await page.getByRole('group', { name: '申请成为：' }).getByRole('button', { name: '代理投标' }).click()
    await page.getByRole('radio', { name: '微信' }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()

    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await expect(sheet).toContainText('¥1000.00')
    await expect(sheet.getByRole('button')).toHaveText(['确认支付', '取消'])
    await capture('cashier-wxpay')
    await axe({ include: '.cashier-sheet' })
    // The order id is made by the server, so the pattern accepts any single path segment there, as
    // in '/pay/orders/123/confirm', and the $ rules out longer paths.
    const confirmed = page.waitForResponse((reply) => /\/pay\/orders\/[^/]+\/confirm$/.test(reply.url()))
    await sheet.getByRole('button', { name: '确认支付' }).click()
    expect((await confirmed).request().postDataJSON()).toEqual({ provider: 'wxpay' })
    await expect(sheet).toBeHidden()
    // a payment that went through leaves the paying screen
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
    // Opens the application screen anew, so the third tag comes from a fresh load and not from
    // what the screen held before the payment.
    await openFresh(page, 'pages/applybid/index')
    await expect(page.locator('.applybid__tag--plain')).toHaveText(['标书制作', '标书检查', '代理投标'])
  })
})
