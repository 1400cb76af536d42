// My tenders against the sandbox: the demo publisher's list, confirming an applicant,
// finishing a task with a half-star rating, and withdrawing an open task.
import { DEMO_USERS, expect, test } from './fixtures'
import { taskRows } from './support/hall'
import { barMessage, openTender, openTenders, ownTasks, rateFourAndAHalf, taskIn, tenderRow } from './support/tenders'
import { startSession } from './support/session'
import { backButton, pageTitle } from './support/shell'

/**
 * Each test that changes a task starts from a different state (ApplyReceive, Receive, Release),
 * which taskIn looks up in a fresh list.
 */
const publisher = DEMO_USERS.publisher

test.describe('my tenders', () => {
  test('the publisher sees the first 20 of their tasks, each with its state', async ({ page, storage, request, capture, axe }) => {
    const token = await startSession(page, storage, request, publisher)
    const tasks = await ownTasks(request, token)
    await openTenders(page)
    // The same number as the page size ownTasks asks for, so the demo publisher needs at least 20
    // tasks.
    await expect(taskRows(page)).toHaveCount(20)
    await expect(tenderRow(page, tasks[0].BiddingName)).toContainText(`(${tasks[0].StateName})`)
    await capture('tenders-list')
    await axe()
  })

  test('confirms an applicant of an asked-for task, after a look at the staff card', async ({ page, storage, request, capture, axe }) => {
    const token = await startSession(page, storage, request, publisher)
    const task = taskIn(await ownTasks(request, token), 'ApplyReceive')
    const applicant = task.ApplyReceiverAer[0]
    await openTenders(page)
    await openTender(page, task.BiddingName)
    await expect(page.getByRole('button', { name: '订单确认', exact: true })).toBeVisible()
    await capture('tender-detail-apply-receive')
    await axe()

    await page.getByRole('button', { name: `${applicant.Name}，查看业务人员` }).tap()
    await expect(pageTitle(page)).toHaveText('业务人员')
    // The route's query sits behind the hash; with '#/' removed, URL parses it as an ordinary
    // query. The staff card receives the applicant as JSON in `to`, and toMatchObject lets it
    // carry further fields.
    const to = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('to') ?? '{}') as unknown
    expect(to).toMatchObject({ ID: applicant.ID, Name: applicant.Name })
    // Pages beneath the top one stay mounted but hidden, so the name may also be found on the
    // tender's detail; only visible matches count.
    await expect(page.getByText(applicant.Name, { exact: true }).filter({ visible: true }).first()).toBeVisible()
    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('我的标书详情')
    const radio = page.getByRole('radio', { name: `选择 ${applicant.Name}` })
    // Looking at the staff card must not select the applicant; the choice is made only by the tap
    // on the radio.
    await expect(radio).toHaveAttribute('aria-checked', 'false')

    await radio.tap()
    await expect(radio).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '订单确认', exact: true }).tap()
    await expect(barMessage(page, '接单人确认成功')).toBeVisible()
    // A successful confirmation returns to the list by itself, so there is no tap on the back
    // button here.
    await expect(pageTitle(page)).toHaveText('我的标书')
    await expect(tenderRow(page, task.BiddingName)).toContainText('(已接单)')
  })

  test('finishes a task under way with 4.5 stars and a comment; the list shows it ended', async ({ page, storage, request, capture, axe }) => {
    const token = await startSession(page, storage, request, publisher)
    const task = taskIn(await ownTasks(request, token), 'Receive')
    await openTenders(page)
    await openTender(page, task.BiddingName)
    await expect(page.getByRole('button', { name: '完成状态： 订单完成' })).toBeVisible()

    // Taps the fifth star at a fifth of its width, which falls in its left half and gives 4.5, the
    // value expected in TheStars below.
    await rateFourAndAHalf(page)
    const comment = page.getByRole('textbox', { name: '评价：' })
    await comment.fill('按时交付，标书质量很好')
    await comment.blur()
    // Brings the top of the tender into view after the typing, so the capture starts from a
    // defined scroll position.
    await page.locator('.tender').evaluate((screen) => screen.scrollIntoView({ block: 'start' }))
    await capture('tender-detail-receive')
    await axe()

    // Waits for the request, not the reply, because the body sent is what is checked; it is
    // registered before the tap so it can't be missed.
    const finished = page.waitForRequest((sent) => sent.url().endsWith('/BST_TaskOderAsk'))
    await page.getByRole('button', { name: '订单完结', exact: true }).tap()
    // The whole body is compared: the rating goes out as a number, and the two unused text fields
    // are sent as empty strings, not left out.
    expect((await finished).postDataJSON()).toEqual({
      OderID: task.OderID,
      Description: '按时交付，标书质量很好',
      ApplicationName: '',
      FactsAndReasons: '',
      IsTaskAskOK: true,
      TheStars: 4.5,
    })
    await expect(barMessage(page, '订单完结成功')).toBeVisible()
    // Unlike the confirmation of an applicant, finishing keeps the detail open, so the test goes
    // back to the list itself.
    await expect(page.getByRole('button', { name: '订单完结', exact: true })).toBeVisible()

    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('我的标书')
    await expect(tenderRow(page, task.BiddingName)).toContainText('(已完结)')
  })

  test('withdraws an open task after the confirmation; a cancel keeps it', async ({ page, storage, request }) => {
    const token = await startSession(page, storage, request, publisher)
    const task = taskIn(await ownTasks(request, token), 'Release')
    await openTenders(page)
    await openTender(page, task.BiddingName)
    // A locator is resolved at each use, so this one serves both the dialog that is cancelled and
    // the one that is confirmed.
    const dialog = page.getByRole('alertdialog', { name: '提示' })

    await page.getByRole('button', { name: '撤回', exact: true }).tap()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    await expect(pageTitle(page)).toHaveText('我的标书详情')

    await page.getByRole('button', { name: '撤回', exact: true }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(barMessage(page, '撤回成功')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('我的标书')
    // The title check before this matters: a count of zero would also hold on a screen that has no
    // list at all.
    await expect(tenderRow(page, task.BiddingName)).toHaveCount(0)
    // Asks the server again and compares by id, so the task is known to be gone from the
    // publisher's first 20 and not merely from the screen.
    expect((await ownTasks(request, token)).some((other) => other.OderID === task.OderID)).toBe(false)
  })
})
