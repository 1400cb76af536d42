// The certificate market against the sandbox, with three demo users: the owner meets the
// payee popup and publishes a certificate; a second user pays for it in the cashier and
// downloads it into the in-app viewer; the owner sees the payment in the lending record; a
// seeker publishes a demand and pays, the owner answers it, the seeker chooses and downloads.
import type { Page } from '@playwright/test'
import { DEMO_USERS, expect, openFresh, test } from './fixtures'
import { payInCashier } from './support/cashier'
import { startSession } from './support/session'
import { pageTitle } from './support/shell'
import { makePng } from './support/png'
import type { AppStorage } from './support/storage'
import type { APIRequestContext } from '@playwright/test'
import type { DemoUser } from '../sandbox/db/demoUsers'

/**
 * The last four digits of the clock set this run's certificate apart from those already listed: a
 * clock ending in 52345 gives 2345. The tests below find the certificate by this name, and it can
 * go into a RegExp unescaped because it holds only Chinese characters and digits.
 */
const CERTIFICATE = `市政公用工程施工总承包${Date.now() % 10000}`
const SCAN = makePng(240, 170, [250, 246, 232], [190, 40, 40])
const HALL = 'pagesnotices/certificate/index/index'

// Each test builds on what the one before left in the sandbox: published, paid for, edited, then
// offered for a demand. Serial mode keeps that order and skips the rest once one fails, and a
// retry runs the whole group again.
test.describe.configure({ mode: 'serial' })

/**
 * Can be called again in the middle of a test to change users on the same page, as the demand test
 * does. The session has to be set before the route is opened, and the title check makes sure the
 * screen is there before the caller acts.
 */
async function openAs(page: Page, storage: AppStorage, request: APIRequestContext, user: DemoUser, route: string, title: string) {
  await startSession(page, storage, request, user)
  await openFresh(page, route)
  await expect(pageTitle(page)).toHaveText(title)
}

/**
 * Errors are found by the alert role and successes by the status role, so a refusal can't satisfy
 * a check meant for a success. Callers mostly assert toBeAttached, which is content as soon as the
 * bar is in the page, even while it is still sliding in.
 */
function redBar(page: Page, text: string | RegExp) {
  return page.getByRole('alert').filter({ hasText: text })
}

function statusBar(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text })
}

test.describe('certificate market', () => {
  test('the owner meets the payee popup, saves the accounts and publishes a certificate', async ({ page, storage, request, capture, axe }) => {
    await openAs(page, storage, request, DEMO_USERS.publisher, HALL, '资质证书')
    await expect(page.getByRole('tab', { name: '资质证书寻找' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('list', { name: '资质证书寻找' }).getByRole('listitem')).toHaveCount(10)
    await capture('certificate-hall-demands')
    await axe()
    // tap() needs a browser context with touch enabled and throws without it, so this file depends
    // on the project emulating a phone.
    await page.getByRole('tab', { name: '资质证书出借' }).tap()
    await expect(page.getByRole('list', { name: '资质证书出借' }).getByRole('listitem')).toHaveCount(10)
    await expect(page.getByRole('list', { name: '资质证书出借' })).toContainText('证书费用： 0元')
    await capture('certificate-hall-offers')

    await page.getByRole('button', { name: '发布资质证书' }).tap()
    await expect(pageTitle(page)).toHaveText('发布资质证书')
    const form = page.getByRole('form', { name: '发布资质证书' })
    await form.getByPlaceholder('请输入证书名称').fill(CERTIFICATE)
    await form.getByPlaceholder('请输入证书编号').fill('D233051234')
    await form.getByPlaceholder('请输入发证单位').fill('浙江省住房和城乡建设厅')
    await form.getByPlaceholder('请选择发证时间').tap()
    // Confirms without scrolling, so the date is whatever the picker opens on; that is why the
    // next check looks at its form and not at a value. The :visible part skips popups that are
    // mounted but closed.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect(form.getByPlaceholder('请选择发证时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await form.getByPlaceholder('请输入用证收费').fill('120')
    const uploaded = page.waitForResponse((reply) => reply.url().includes('Upload/Certificate'))
    await page.getByLabel('上传证书照片', { exact: true }).setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: SCAN })
    // The form is submitted only after the scan has been accepted. Going on earlier could send the
    // certificate off before its picture is known.
    expect((await uploaded).ok()).toBe(true)
    await form.getByPlaceholder('请输入内容').fill('仅限投标使用')

    // The first confirmation publishes nothing for an owner without payee details: it brings up
    // the popup. The same button has to be pressed again once the accounts are saved, and the
    // entries in the form survive in between, as nothing is filled in twice.
    await form.getByRole('button', { name: '确认新增资质证书' }).tap()
    const popup = page.getByRole('dialog', { name: '补充收款信息' })
    await expect(popup).toBeVisible()
    await expect(redBar(page, '收款')).toBeAttached()
    // exact matters here: this placeholder is also the beginning of 请输入支付宝账号名称, so a loose match
    // would find two inputs and fail.
    await expect(popup.getByPlaceholder('请输入支付宝账号', { exact: true })).toHaveValue(DEMO_USERS.publisher.phone)
    await expect(popup.getByRole('img', { name: '微信扫码登录二维码' })).toBeVisible()
    await popup.getByPlaceholder('请输入支付宝账号名称').fill('李明远')
    await capture('certificate-publish-popup')
    await axe({ include: '.payee' })
    await popup.getByRole('button', { name: '保存' }).tap()
    await expect(statusBar(page, '保存成功')).toBeAttached()
    await expect(popup).toBeHidden()

    await form.getByRole('button', { name: '确认新增资质证书' }).tap()
    await expect(statusBar(page, '发布成功')).toBeAttached()
    // The emptied name field shows that the form was reset, so a further press would not publish
    // the same certificate again.
    await expect(form.getByPlaceholder('请输入证书名称')).toHaveValue('')
    await capture('certificate-publish-form')
  })

  test('a second user pays with WeChat in the cashier, then downloads into the viewer and opens it again', async ({ page, storage, request, capture, axe }) => {
    await openAs(page, storage, request, DEMO_USERS.receiver, HALL, '资质证书')
    await page.getByRole('tab', { name: '资质证书出借' }).tap()
    await page.getByRole('button', { name: new RegExp(CERTIFICATE) }).tap()
    await expect(pageTitle(page)).toHaveText('支付资质证书')
    await expect(page.getByText(`资质证书名称:${CERTIFICATE}`)).toBeVisible()
    await expect(page.getByRole('radio', { name: '微信' })).toBeChecked()
    // Purpose and amount come from what the owner entered in the first test, the note 仅限投标使用 and
    // the charge of 120. Changing either value there breaks these lines.
    await expect(page.getByPlaceholder('请输入用途')).toHaveValue('仅限投标使用')
    await expect(page.getByPlaceholder('请输入金额')).toHaveValue('120')
    await capture('certificate-pay-form')
    await axe()
    await page.getByRole('button', { name: '确定' }).tap()
    await payInCashier(page, '微信支付')
    await expect(pageTitle(page)).toHaveText('资质证书')

    await page.getByRole('tab', { name: '资质证书出借' }).tap()
    await page.getByRole('button', { name: new RegExp(CERTIFICATE) }).tap()
    // The same card now leads to another state of the screen: with the payment recorded, the
    // purpose field is gone and three downloads are offered. Reading this after a fresh tap on the
    // card makes the screen load the order anew.
    await expect(page.getByText('注：剩余下载次数3次')).toBeVisible()
    await expect(page.getByPlaceholder('请输入用途')).toHaveCount(0)
    await capture('certificate-pay-download')
    await page.getByRole('button', { name: '下载资质证书' }).tap()
    const viewer = page.getByRole('dialog', { name: CERTIFICATE })
    await expect(viewer).toBeVisible()
    // An offer opens in a frame, while the demand test further down expects an img in the viewer.
    // The blob address means the document is shown from bytes the page already holds.
    await expect(viewer.locator('iframe.document-viewer__frame')).toHaveAttribute('src', /^blob:/)
    await capture('certificate-viewer')
    await viewer.getByRole('button', { name: '关闭' }).tap()
    await expect(viewer).toBeHidden()
    await expect(page.getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('aria-valuenow', '100')
    await page.getByRole('button', { name: '再次打开文件' }).tap()
    await expect(viewer).toBeVisible()
  })

  test('the owner sees the payment in the lending record, and an edit keeps the date and the picture', async ({ page, storage, request }) => {
    await openAs(page, storage, request, DEMO_USERS.publisher, 'pagesnotices/certificate/mypublish/index', '我的资质证书')
    await page.getByRole('button', { name: `${CERTIFICATE} 借用记录` }).tap()
    await expect(pageTitle(page)).toHaveText('出借记录')
    // The phone number links the record to the user who paid in the previous test, and the amount
    // is the charge before the edit below raises it to 150.
    await expect(page.getByRole('list', { name: '出借记录' })).toContainText(`联系电话：${DEMO_USERS.receiver.phone}`)
    await expect(page.getByRole('list', { name: '出借记录' })).toContainText('支付金额：120')

    await openFresh(page, 'pagesnotices/certificate/mypublish/index')
    await page.getByRole('button', { name: `修改 ${CERTIFICATE}` }).tap()
    const form = page.getByRole('form', { name: '发布资质证书' })
    await expect(form.getByPlaceholder('请输入证书名称')).toHaveValue(CERTIFICATE)
    await expect(form.getByPlaceholder('请选择发证时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await expect(form.getByRole('img', { name: '证书照片' })).toBeVisible()
    await form.getByPlaceholder('请输入用证收费').fill('150')
    const saved = page.waitForResponse((reply) => reply.url().includes('SaveLendCertificate'))
    await form.getByRole('button', { name: '确认新增资质证书' }).tap()
    // Looks at the request and not at the reply, to see what the form sends for an edit. The
    // charge travels as text, and the numeric id is what marks the save as a change to a stored
    // certificate and not a new one.
    const body = (await saved).request().postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ charge: '150', certificateName: CERTIFICATE })
    expect(body.id).toEqual(expect.any(Number))
    await expect(statusBar(page, '发布成功')).toBeAttached()
    // The bar lies over the title bar while it shows (sliding in, a tap can land on it): back once it is gone.
    await expect(statusBar(page, '发布成功')).toBeHidden()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('list', { name: '我的资质证书' })).toContainText('金额：150')
  })

  test('a seeker publishes a demand and pays with Alipay; the owner answers it', async ({ page, storage, request, capture, axe }) => {
    await openAs(page, storage, request, DEMO_USERS.service, HALL, '资质证书')
    await page.getByRole('button', { name: '寻找资质证书' }).tap()
    const form = page.getByRole('form', { name: '寻找资质证书' })
    await form.getByPlaceholder('请输入证书名称').fill(CERTIFICATE)
    await form.getByPlaceholder('请输入证书用途').fill('老旧小区改造投标')
    // The payment choice is missing as long as no fee is entered, so the radio can be tapped only
    // after the fields below are filled.
    await expect(page.getByRole('radio', { name: '支付宝' })).toHaveCount(0)
    await form.getByPlaceholder('请输入支付费用').fill('50')
    await form.getByRole('button', { name: '数量加一' }).tap()
    await form.getByRole('button', { name: '数量加一' }).tap()
    // Two taps take the quantity from 1 to 3, and 3 times the fee of 50 gives 150. The owner's
    // screen shows the same 3 later in this test.
    await expect(form).toContainText('150元')
    await form.getByPlaceholder('请选择截止时间').tap()
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await page.getByRole('radio', { name: '支付宝' }).tap()
    await capture('certificate-seek-form')
    await axe()
    await form.getByRole('button', { name: '立即发布寻找证书需求' }).tap()
    await payInCashier(page, '支付宝')
    await expect(pageTitle(page)).toHaveText('资质证书')
    await expect(page.getByRole('list', { name: '资质证书寻找' })).toContainText(CERTIFICATE)

    await openAs(page, storage, request, DEMO_USERS.publisher, HALL, '资质证书')
    await page.getByRole('list', { name: '资质证书寻找' }).getByRole('button', { name: new RegExp(CERTIFICATE) }).tap()
    await expect(pageTitle(page)).toHaveText('提交资质证书')
    await expect(page.getByText('数量：3')).toBeVisible()
    // The owner's certificate is already selected, so confirming offers it without a click on the
    // radio. The name is the same as the demand's because both use the shared constant.
    await expect(page.getByRole('radio', { name: CERTIFICATE })).toBeChecked()
    await capture('certificate-submit')
    await axe()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(statusBar(page, '提交成功')).toBeAttached()
    await expect(pageTitle(page)).toHaveText('资质证书')
  })

  test('the seeker chooses the candidate and downloads it; deleting the demand asks first', async ({ page, storage, request, capture, axe }) => {
    await openAs(page, storage, request, DEMO_USERS.service, 'pagesnotices/certificate/mylook/index', '寻找的资质证书')
    await page.getByRole('button', { name: `查看 ${CERTIFICATE}` }).tap()
    await expect(pageTitle(page)).toHaveText('寻找的资质证书详情')
    await expect(page.getByText('租借信息')).toBeVisible()
    await expect(page.getByRole('radio', { name: `选择 ${CERTIFICATE}` })).toBeChecked()
    await capture('certificate-demand-candidates')
    await axe()
    await page.getByRole('button', { name: '确定' }).tap()
    // Directly after the choice the screen is expected to show this text and no radios. The
    // remaining count of 3 and the download button are looked for only after going back and
    // opening the demand again.
    await expect(page.getByText('此订单下载资质证书次数已用完。')).toBeVisible()
    await expect(page.getByRole('radio')).toHaveCount(0)

    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: `查看 ${CERTIFICATE}` }).tap()
    await expect(page.getByText('此订单剩余下载次数3次')).toBeVisible()
    await page.getByRole('button', { name: '下载资质证书' }).tap()
    const viewer = page.getByRole('dialog', { name: CERTIFICATE })
    await expect(viewer.getByRole('img')).toBeVisible()
    await viewer.getByRole('button', { name: '关闭' }).tap()

    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: `删除 ${CERTIFICATE}` }).tap()
    // A locator is looked up anew at each use, so this one serves both dialogs: the one that is
    // cancelled and the one opened by the second tap on delete.
    const question = page.getByRole('alertdialog', { name: '确认删除？' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByRole('list', { name: '寻找的资质证书' })).toContainText(CERTIFICATE)
    await page.getByRole('button', { name: `删除 ${CERTIFICATE}` }).tap()
    await question.getByRole('button', { name: '确定' }).tap()
    // Confirming does not delete this demand: a certificate was chosen for it above, so the
    // deletion is refused with a red bar. A demand without a choice would not exercise this path.
    await expect(redBar(page, '已选定证书的需求不能删除')).toBeAttached()
  })
})
