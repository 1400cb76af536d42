// Income and withdrawals against the sandbox: the receiver's income from a task the publisher
// finishes, both bounds of a withdrawal, and a withdrawal to Alipay with its record.
import { DEMO_USERS, expect, test } from './fixtures'
import { SEED_TASKS } from '../sandbox/db/seed/facts'
import { OTHER_PUBLISHERS, RECEIVERS } from '../sandbox/db/seed/people'
import { confirmOnlyDialog, openFromMenu, pickOption, recordCards } from './support/earnings'
import { startSession } from './support/session'
import { backButton, pageTitle } from './support/shell'

const receiver = DEMO_USERS.receiver
/**
 * A receiver has two ids: the demo user's id matches userId, while the seeded tasks refer to the
 * entry's own id.
 */
const receiverKey = RECEIVERS.find((entry) => entry.userId === receiver.id)!.id
/**
 * The income before any test runs: the brokerages of this receiver's tasks in state OverBut,
 * summed from 0.
 */
const SEEDED_INCOME = SEED_TASKS.filter((task) => task.state === 'OverBut' && task.receiverId === receiverKey).reduce((sum, task) => sum + task.brokerage, 0)

test.describe('income and withdrawals', () => {
  test('the receiver sees the income of a task its publisher finishes', async ({ page, storage, request, capture, axe }) => {
    // A task this receiver has taken but whose publisher has not finished it, so its brokerage is
    // not yet in SEEDED_INCOME.
    const task = SEED_TASKS.find((candidate) => candidate.state === 'Receive' && candidate.receiverId === receiverKey)!
    const publisher = OTHER_PUBLISHERS.find((entry) => entry.id === task.publisherId)!
    // The publisher acts over the API alone, with a token of its own, which leaves the page free
    // for the receiver's session.
    const login = await request.post('/main/api/_Account/APPLoginJwt', { data: { iphone: publisher.phone, password: 'Brivo@2026' } })
    const token = ((await login.json()) as { tokeninfo: { AccessToken: string } }).tokeninfo.AccessToken
    const finished = await request.post('/main/api/BSTaskInfo/BST_TaskOderAsk', {
      headers: { Authorization: `Bearer ${token}` },
      data: { OderID: task.id, TheStars: 5, Description: '', ApplicationName: '', FactsAndReasons: '', IsTaskAskOK: true },
    })
    // The result is in the envelope's code. The task has to be finished before the receiver's
    // session starts, so that the first summary already counts it.
    expect(((await finished.json()) as { code: number }).code).toBe(1)

    await startSession(page, storage, request, receiver)
    await openFromMenu(page, '我的收入', '标书收入')
    // With 500 seeded and a brokerage of 200, the page must show ¥700.
    await expect(page.locator('.income__total')).toHaveText(`¥${SEEDED_INCOME + task.brokerage}`)
    await capture('income-overview')
    await axe()

    await page.getByRole('button', { name: '收入明细' }).tap()
    await expect(pageTitle(page)).toHaveText('收入明细')
    await expect(recordCards(page).filter({ hasText: task.biddingName })).toContainText(`收入金额：¥${task.brokerage}`)
    await capture('income-records')
    await axe()
  })

  test('99 and too much meet their dialogs; 100 to Alipay opens its record, and back twice shows the summary again', async ({ page, storage, request, capture, axe }) => {
    await startSession(page, storage, request, receiver)
    await openFromMenu(page, '我的收入', '标书收入')
    await page.getByRole('button', { name: '申请提现' }).tap()
    await expect(pageTitle(page)).toHaveText('标书提现')
    const amount = page.getByPlaceholder('请输入提现金额')

    // 99 is one below the smallest amount allowed, and 99999999 further down exceeds what can be
    // withdrawn; each is stopped by its own dialog.
    await amount.fill('99')
    await page.getByRole('button', { name: '立即提现' }).tap()
    await confirmOnlyDialog(page, '提现金额100元起提。')
    await amount.fill('99999999')
    await page.getByRole('button', { name: '立即提现' }).tap()
    await confirmOnlyDialog(page, '提现金额不能大于可提现金额。')

    await page.getByRole('button', { name: '提现到账：微信' }).tap()
    await pickOption(page, ['支付宝'])
    await page.getByPlaceholder('请输入支付宝账号').fill('wangxiaoyu@example.cn')
    await page.getByPlaceholder('请输入支付宝姓名').fill('王晓雨')
    await amount.fill('100')
    await amount.blur()
    await capture('withdrawal-alipay')
    await axe()

    // The wait is set up before the tap and awaited after it, as a request sent in between would
    // otherwise be missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/TiXian'))
    await page.getByRole('button', { name: '立即提现' }).tap()
    expect((await sent).postDataJSON()).toEqual({ AliItcode: 'wangxiaoyu@example.cn', AliUserName: '王晓雨', money: '100', payType: 'ali' })
    await expect(pageTitle(page)).toHaveText('提现明细')
    // The new withdrawal is expected as the first card, ahead of any older record.
    await expect(recordCards(page).first()).toContainText('提现金额：¥100')
    await expect(recordCards(page).first()).toContainText('提现状态：审核中')
    await capture('withdrawal-records')
    await axe()

    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('标书提现')
    // Going back finds the form as it was left, with the amount still filled in.
    await expect(amount).toHaveValue('100')
    // Set up before the tap, this wait also proves that the summary is fetched again on return.
    const reloaded = page.waitForResponse((reply) => reply.url().endsWith('/GetIncomeInfo'))
    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('标书收入')
    const summary = ((await (await reloaded).json()) as { data: { CanExpenditureOverMoeny: number; TotalIncomeMoney: number } }).data
    // The total comes from the reply and not from SEEDED_INCOME, because the tests of this file
    // share one sandbox and the first one adds income. The last 100 is the withdrawal just made: a
    // total of 5000 must leave 3900.
    expect(summary.CanExpenditureOverMoeny).toBe(summary.TotalIncomeMoney - 1000 - 100)
    await expect(page.locator('.income__total')).toHaveText(`¥${summary.TotalIncomeMoney}`)
  })
})
