// The marketplace end to end, two phones on one sandbox: a demand published and paid by
// the publisher, taken by the receiver from the hall, confirmed and finished by the
// publisher; and an unpaid draft changed and paid again from my tenders.
import { DEMO_USERS, expect, openRoute, scrollToBottom, test } from './fixtures'
import { STATE_NAMES } from '../sandbox/db/taskStates'
import { cashierSheet, payInCashier } from './support/cashier'
import { fillPreparationDemand, openDemandForm } from './support/demandForm'
import { filterHeader, filterOption, taskRows } from './support/hall'
import { openSecondPhone, startSession } from './support/session'
import { backButton, pageTitle } from './support/shell'
import { detailBar, takeTask } from './support/taskDetail'
import { barMessage, openTender, openTenders, ownTasks, rateFourAndAHalf, taskIn, tenderRow } from './support/tenders'
import type { Page } from '@playwright/test'

const { publisher, receiver } = DEMO_USERS

/** The receiver's list of tasks, from a cold start at its address. */
async function openMyTasks(page: Page): Promise<void> {
  // Pages are addressed by the hash, and changing just the hash keeps the same document. Going
  // through about:blank makes the app start anew, so the list shows what the other phone has
  // changed meanwhile.
  await page.goto('about:blank')
  await openRoute(page, 'pagesb/bidreceipt/index')
  await expect(pageTitle(page)).toHaveText('我的任务')
}

function myTaskRow(page: Page, name: string) {
  // Matches by the task's name, which is why the journey gives its task a name with a number from
  // the clock.
  return taskRows(page).filter({ hasText: name })
}

test.describe('marketplace journeys', () => {
  test('a preparation demand goes from publishing through the take and the confirmation to its end, on both phones', async ({
    page,
    storage,
    request,
    browser,
    baseURL,
    capture,
  }, testInfo) => {
    // two phones and a dozen screens: longer than one screen's test
    test.slow()
    // Takes the last six digits of the millisecond clock, so 1234567890123 gives 890123. The
    // number repeats after 1000 seconds, long enough to tell this task from the others in the
    // lists of both phones.
    const name = `园区标书制作${Date.now() % 1000000}`
    const second = await openSecondPhone(browser, testInfo, baseURL!)
    // The second phone is opened by hand, not by a fixture, so the finally block has to close it
    // when a step fails too.
    try {
      const receiverPage = second.page

      // the publisher publishes and pays
      await startSession(page, storage, request, publisher)
      await openDemandForm(page)
      await fillPreparationDemand(page, name)
      await page.getByRole('button', { name: '立即发布' }).tap()
      await expect(cashierSheet(page, '支付宝')).toContainText('800')
      await payInCashier(page, '支付宝')
      // Reaching this page marks the payment as done; the receiver must not look for the task
      // earlier.
      await expect(pageTitle(page)).toHaveText('个人中心')

      // the receiver finds it in the hall, narrowed to preparation tasks, and takes it
      await startSession(receiverPage, second.storage, request, receiver)
      await receiverPage.reload()
      await expect(taskRows(receiverPage).first()).toBeVisible()
      await filterHeader(receiverPage, '业务类型').click()
      await filterOption(receiverPage, '标书制作').click()
      // The header takes the chosen option's name. Waiting for it keeps the search below from
      // starting while the filter is still unset.
      await expect(filterHeader(receiverPage, '标书制作')).toBeVisible()
      const hallRow = taskRows(receiverPage).filter({ hasText: name })
      // The task may stand on any page of the hall. Each round looks for the row, and if it is
      // absent scrolls once to load more and returns false so that poll tries again. A row on page
      // 3 takes about two scrolls; a row that never comes ends in poll's timeout.
      await expect
        .poll(async () => {
          if ((await hallRow.count()) > 0) return true
          await scrollToBottom(receiverPage)
          return false
        })
        .toBe(true)
      await hallRow.click()
      await expect(pageTitle(receiverPage)).toHaveText('详情')
      // The name on the detail shows that the tapped row opened its own task before it is taken.
      await expect(receiverPage.locator('.fact-list__line').filter({ hasText: `项目名称：${name}` })).toBeVisible()
      await takeTask(receiverPage, '标书制作')
      await expect(taskRows(receiverPage).first()).toContainText(name)

      // the publisher sees the applicant, looks at the staff card, and confirms him
      await openTenders(page)
      // The state in brackets follows the task through this test: ApplyReceive after the take,
      // Receive after the confirmation, OverBut at the end.
      await expect(tenderRow(page, name)).toContainText(`(${STATE_NAMES.ApplyReceive})`)
      await openTender(page, name)
      await page.getByRole('button', { name: `${receiver.name}，查看业务人员` }).tap()
      await expect(pageTitle(page)).toHaveText('业务人员')
      await expect(page.getByRole('heading', { name: receiver.name, level: 2 })).toBeVisible()
      await backButton(page).tap()
      await expect(pageTitle(page)).toHaveText('我的标书详情')
      // The applicant has to be selected before the confirmation, which acts on that choice.
      await page.getByRole('radio', { name: `选择 ${receiver.name}` }).tap()
      await page.getByRole('button', { name: '订单确认', exact: true }).tap()
      await expect(barMessage(page, '接单人确认成功')).toBeVisible()
      await expect(tenderRow(page, name)).toContainText(`(${STATE_NAMES.Receive})`)

      // the receiver's detail now offers the chat only
      await openMyTasks(receiverPage)
      await myTaskRow(receiverPage, name).click()
      await expect(pageTitle(receiverPage)).toHaveText('详情')
      // Given an array, toHaveText also checks the number of matches, so a second button would
      // fail here.
      await expect(detailBar(receiverPage).getByRole('button')).toHaveText(['立即沟通'])

      // the publisher finishes it with 4.5 stars and a comment
      await openTender(page, name)
      await rateFourAndAHalf(page)
      const comment = page.getByRole('textbox', { name: '评价：' })
      await comment.fill('交付及时，标书规范')
      // Leaving the field lets any handler that runs on blur take the text before the finish
      // button is tapped.
      await comment.blur()
      const finished = page.waitForRequest((sent) => sent.url().endsWith('/BST_TaskOderAsk'))
      await page.getByRole('button', { name: '订单完结', exact: true }).tap()
      // The listed fields must match and others are ignored. The rating has to be the number 4.5;
      // the string "4.5" would fail.
      expect((await finished).postDataJSON()).toMatchObject({ Description: '交付及时，标书规范', IsTaskAskOK: true, TheStars: 4.5 })
      await expect(barMessage(page, '订单完结成功')).toBeVisible()
      await backButton(page).tap()
      await expect(pageTitle(page)).toHaveText('我的标书')
      await expect(tenderRow(page, name)).toContainText(`(${STATE_NAMES.OverBut})`)

      // ended on both phones
      await openMyTasks(receiverPage)
      await expect(myTaskRow(receiverPage, name)).toContainText(`(${STATE_NAMES.OverBut})`)
      await capture('journey-finished-publisher')
      await capture('journey-finished-receiver', receiverPage)
    } finally {
      await second.context.close()
    }
  })

  test('an unpaid draft is changed from my tenders, paid again in the cashier, and shows as published', async ({ page, storage, request, capture }) => {
    const token = await startSession(page, storage, request, publisher)
    // The test needs a task in state CreatOnly among the publisher's own, read through the API
    // with the session's token.
    const draft = taskIn(await ownTasks(request, token), 'CreatOnly')
    await openTenders(page)
    await expect(tenderRow(page, draft.BiddingName)).toContainText(`(${STATE_NAMES.CreatOnly})`)
    await openTender(page, draft.BiddingName)
    await page.getByRole('button', { name: '修改', exact: true }).tap()

    await expect(pageTitle(page)).toHaveText('发布投标事务需求')
    const demand = page.getByRole('form', { name: '发布投标事务需求' })
    // Also waits for the form to be filled from the draft. isChecked below reads the radio at
    // once, so it must not run on a form still empty.
    await expect(demand.getByPlaceholder('请输入项目名称')).toHaveValue(draft.BiddingName)
    // The form says 微信 where the cashier says 微信支付. If that radio is not checked, 支付宝 is taken as
    // the provider, so the payment follows the choice held in the form.
    const provider = (await demand.getByRole('radio', { name: '微信' }).isChecked()) ? '微信支付' : '支付宝'
    const changed = page.waitForRequest((sent) => sent.url().endsWith('/BST_ChangeInfo'))
    await demand.getByRole('button', { name: '立即发布' }).tap()
    // The draft's own OderID in the body shows that the existing order is changed and no second
    // one is created.
    expect((await changed).postDataJSON()).toMatchObject({ OderID: draft.OderID, BiddingName: draft.BiddingName })
    await payInCashier(page, provider)

    await openTenders(page)
    // Paying moves the row from CreatOnly, checked above, to Release.
    await expect(tenderRow(page, draft.BiddingName)).toContainText(`(${STATE_NAMES.Release})`)
    await tenderRow(page, draft.BiddingName).scrollIntoViewIfNeeded()
    await capture('journey-draft-published')
  })
})
