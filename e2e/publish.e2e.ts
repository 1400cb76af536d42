// The demand forms against the sandbox: the demo publisher publishes a preparation demand
// and pays its fee in the cashier, then a proxy-bidding demand with its agency-charge rule;
// both appear in the order hall.
import type { Page } from '@playwright/test'
import { DEMO_USERS, expect, test, openFresh } from './fixtures'
import { startSession } from './support/session'
import { taskRows } from './support/hall'
import { backButton, pageTitle } from './support/shell'
import { confirmPicker, demandForm, fillPreparationDemand, openDemandForm } from './support/demandForm'

/**
 * Loads the hall afresh, so a demand published just before can be in the list. Waiting for a row
 * keeps callers from searching a list that is still empty.
 */
async function openHall(page: Page): Promise<void> {
  await openFresh(page, 'pages/index/index')
  await expect(taskRows(page).first()).toBeVisible()
}

test.describe('publishing demands', () => {
  test('a picker whose list failed to load asks again when it opens, and offers the list', async ({ page, storage, request, sandbox }) => {
    // Each call starts a new wait that sees only later replies, so it is called before the step
    // that sends the request. Comparing the path alone leaves host and query out of it.
    const biddingTypes = () => page.waitForResponse((reply) => new URL(reply.url()).pathname === '/main/api/BSTaskInfo/GetBiddingType')
    // The hall asks for the same list after its first page: the one spoiled request must be the form's.
    const hallAsked = biddingTypes()
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await hallAsked
    // times: 1 spoils a single request: the form's first load gets 500, and the one sent when the
    // picker opens gets 200 again.
    await sandbox.faults.set({ path: '/main/api/BSTaskInfo/GetBiddingType', status: 500, times: 1 })
    const failed = biddingTypes()
    await openDemandForm(page)
    expect((await failed).status()).toBe(500)

    const demand = demandForm(page, '发布投标事务需求')
    const askedAgain = biddingTypes()
    await demand.getByPlaceholder('请选择采购方式').tap()
    expect((await askedAgain).status()).toBe(200)
    // Options must be on show before the picker is confirmed, as confirming an empty one would
    // leave the field blank.
    await expect(page.locator('.van-popup:visible .van-picker-column__item').first()).toBeVisible()
    await confirmPicker(page)
    await expect(demand.getByPlaceholder('请选择采购方式')).not.toHaveValue('')
  })

  test('a preparation demand is published and its fee paid in the cashier; it shows in the hall', async ({ page, storage, request, capture, axe }) => {
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await openDemandForm(page)
    // The last digits of the clock keep names of different runs apart: 1700000012345 gives 12345.
    // The value comes round again every 100 seconds.
    const name = `道路改造标书${Date.now() % 100000}`
    const demand = await fillPreparationDemand(page, name)
    await expect(demand.getByRole('radio', { name: '支付宝' })).toBeChecked()
    await capture('demand-form')
    await axe()

    // Opens the rules from the link in the form. Accepting them has to close the sheet before the
    // publish button is used.
    await demand.getByRole('button', { name: '发布默认同意《Brivo咨询网》投标事务代理规则' }).tap()
    await expect(page.getByRole('heading', { name: '《Brivo咨询网》投标事务代理规则' })).toBeVisible()
    await capture('demand-rules')
    await page.getByRole('button', { name: '同意并已阅读' }).tap()
    await expect(page.getByRole('heading', { name: '《Brivo咨询网》投标事务代理规则' })).toBeHidden()

    // The wait starts before the tap, so even a quick reply is caught.
    const published = page.waitForResponse((response) => response.url().includes('BST_TaskInitiate'))
    await demand.getByRole('button', { name: '立即发布' }).tap()
    const reply = (await (await published).json()) as { code: number; data: { Body?: string } }
    expect(reply.code).toBe(1)
    // The reply carries the payment order as text. Its amount has to agree with the one the
    // cashier shows below.
    expect(reply.data.Body).toContain('total_amount=800')
    const sheet = page.getByRole('dialog', { name: '支付宝' })
    await expect(sheet).toContainText('800')
    await capture('demand-cashier')
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    await expect(pageTitle(page)).toHaveText('个人中心')

    // The tab is matched by the start of its name, which allows further text such as a count after
    // it.
    await page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: /^接单/ }).tap()
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')
    // Exactly one row: the demand is in the hall and was published once, not twice.
    await expect(taskRows(page).filter({ hasText: name })).toHaveCount(1)
  })

  test('a proxy-bidding demand asks for the agency charge again after a picker, then lands on the publisher list', async ({ page, storage, request, capture, axe }) => {
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await openDemandForm(page)
    await page.locator('.type-menu .van-dropdown-menu__title').tap()
    // Changing the type swaps the form, so the fields are looked up again in the proxy form below.
    await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '代理投标' }).tap()
    await expect(pageTitle(page)).toHaveText('代理投诉')

    const proxy = demandForm(page, '发布代理投标需求')
    const name = `设备采购代理${Date.now() % 100000}`
    // This text is already filled in. The test leaves it alone and expects it in the request
    // later.
    await expect(proxy.getByPlaceholder('请输入委托内容')).toHaveValue('投标报名')
    await proxy.getByPlaceholder('请输入项目名称').fill(name)
    await proxy.getByPlaceholder('请选择办理时间').tap()
    await confirmPicker(page)
    // Two fields share one placeholder, so they are told apart by their order: the fee, then the
    // agency charge. all() does not wait for elements, and the fields filled above make sure the
    // form is there.
    const [fee, charge] = await proxy.getByPlaceholder('请输入劳务费').all()
    await fee!.fill('0')
    await charge!.fill('0')
    await capture('proxy-form')
    await axe()

    // a picker empties the agency charge, and the demand is not sent without one
    await proxy.getByPlaceholder('请输入项目区域').tap()
    // The region picker is closed by its cross with nothing chosen. Opening it is enough to clear
    // the charge.
    await page.locator('.van-popup:visible .van-cascader__close-icon').tap()
    await expect(charge!).toHaveValue('')
    // A fading overlay would still cover the publish button and catch the tap.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await proxy.getByRole('button', { name: '立即发布' }).tap()
    await expect(page.getByRole('alert').filter({ hasText: '请填写代理机构收费' })).toBeAttached()

    // 0 is a charge: nothing to pay, so the demand is published at once
    await charge!.fill('0')
    // Set up only now, since the attempt above was stopped by the alert and sent nothing to wait
    // for.
    const published = page.waitForResponse((response) => response.url().includes('BST_TaskInitiate'))
    await proxy.getByRole('button', { name: '立即发布' }).tap()
    const sent = (await published).request().postDataJSON() as Record<string, unknown>
    // Fixes the fields that matter and permits others. The return address names the same list and
    // task type on which the page must land next.
    expect(sent).toMatchObject({ TaskType: 'BSDL', OtherManey: null, TBDLIntrustContent: '投标报名', AliPayReturnUrl: '/pagesb/publishbiding/index?id=BSDL' })
    await expect(pageTitle(page)).toHaveText('我的标书')
    await expect(page).toHaveURL(/pagesb\/publishbiding\/index\?id=BSDL/)
    await expect(backButton(page)).toBeVisible()

    await openHall(page)
    await expect(taskRows(page).filter({ hasText: name })).toHaveCount(1)
  })
})
