// The receiver application against the sandbox: a user who is no receiver yet uploads both
// sides of the identity card and a picture, sees what the server read from the card, picks
// a region and a type, submits and pays the deposit at the cashier; a receiver who cancels
// there keeps the type with its deposit short.
import type { Page } from '@playwright/test'
import { DEMO_USERS, expect, openRoute, test, openFresh } from './fixtures'
import { makePng } from './support/png'
import type { AppStorage } from './support/storage'
import { pageTitle } from './support/shell'

/**
 * Apart from size, the arguments are only colours, so none of these pictures carries a name or a
 * number. Whatever identity the form shows after the upload therefore has to come from the
 * server's reply.
 */
const FRONT = makePng(172, 108, [226, 236, 248], [28, 109, 208])
const BACK = makePng(172, 108, [248, 240, 226], [208, 120, 28])
const PHOTO = makePng(120, 160, [236, 242, 236], [60, 140, 90])

/**
 * Sets the two stored keys only after the home page has shown its title, and opens the form last,
 * so the form starts with the token already in place. Each step ends on a title, so a caller can
 * touch the form as soon as this returns.
 */
async function openApplication(page: Page, storage: AppStorage, token: string): Promise<void> {
  await openRoute(page, 'pages/index/index')
  await expect(pageTitle(page)).toHaveText('Brivo招投标网')
  await storage.set('token', token)
  await storage.set('isLogin', DEMO_USERS.publisher.phone)
  await openFresh(page, 'pages/applybid/index')
  await expect(pageTitle(page)).toHaveText('申请兼职接单')
}

/**
 * Hands back the upload's response so that a caller can read its body. It resolves when the reply
 * arrives, which can be before the form has redrawn, so callers still wait on a field or a preview
 * afterwards.
 */
async function upload(page: Page, name: string, picture: Buffer, file: string) {
  // The wait is set up before the file is handed over, since a quick reply could otherwise pass
  // unseen. The method check keeps a preflight or a GET to the same path from being taken for the
  // upload.
  const done = page.waitForResponse((reply) => reply.request().method() === 'POST' && /\/api\/_file\/Upload/.test(reply.url()))
  await page.getByLabel(name, { exact: true }).setInputFiles({ name: file, mimeType: 'image/png', buffer: picture })
  return done
}

function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true })
}

test.describe('receiver application', () => {
  test('a user who is no receiver yet applies and pays the deposit', async ({ page, storage, capture, axe }) => {
    await openApplication(page, storage, DEMO_USERS.publisher.token)
    const types = page.getByRole('group', { name: '申请成为：' })
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // words, so a fifth type or a swapped pair fails here.
    await expect(types.getByRole('button')).toHaveText(['标书制作', '标书检查', '代理投标', '代拟质疑投诉'])
    await expect(page.getByText('已申请：')).toHaveCount(0)
    await expect(field(page, '请输入联系电话')).toHaveValue('')
    await capture('apply-empty')
    await axe()

    const front = await upload(page, '上传身份证人像面', FRONT, 'front.png')
    // JSON.parse throws on a byte order mark, and text() leaves one in the string, so the marks
    // are stripped before parsing.
    const recognised = JSON.parse((await front.text()).replace(/\uFEFF/g, '')) as { iDCord: { Name: string; IdNum: string } }
    await expect(field(page, '请输入姓名')).toHaveValue(recognised.iDCord.Name)
    await expect(field(page, '请输入身份证号')).toHaveValue(recognised.iDCord.IdNum)
    // Ties the reply to the signed-in account. The two checks above only show that form and reply
    // agree, which they would also do over a wrong name.
    expect(recognised.iDCord.Name).toBe(DEMO_USERS.publisher.name)
    await upload(page, '上传身份证国徽面', BACK, 'back.png')
    await upload(page, '上传形象照', PHOTO, 'photo.png')
    await expect(page.locator('.van-uploader__preview-image img')).toHaveCount(3)

    await field(page, '请输入联系电话').fill(DEMO_USERS.publisher.phone)
    await field(page, '请输区域').click()
    const picker = page.locator('.van-picker')
    // The picker opens at the preset 四川省; a neighbour in view is tapped as a thumb would.
    await picker.getByRole('button', { name: '贵州省', exact: true }).click()
    // Waits until the second column holds the cities of the province just tapped. Confirming
    // sooner could still take a city from the column of the preset province.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('贵阳市')
    await picker.getByRole('button', { name: '确认' }).click()
    // Only province and city are fixed; the third part is whatever the picker stands on. The full
    // value is kept in region and compared after the screen is opened again.
    await expect(field(page, '请输区域')).toHaveValue(/^贵州省\/贵阳市\/\S+$/)
    const region = await field(page, '请输区域').inputValue()
    await field(page, '请输入简历描述').fill('十年政府采购项目投标文件编制经验，熟悉工程类与服务类招标。')

    await types.getByRole('button', { name: '标书制作' }).click()
    await expect(types.getByRole('button', { name: '标书制作' })).toHaveAttribute('aria-pressed', 'true')
    // Nobody types the deposit: choosing the type fills it in. This type costs 500, while the one
    // chosen in the second test costs 1000.
    await expect(field(page, '请输入履约保证金')).toHaveValue('500')
    await page.getByRole('radio', { name: '微信' }).click()
    await capture('apply-filled')
    await axe()

    await page.getByRole('button', { name: '发布默认同意《Brivo咨询网》投标事务代理规则' }).click()
    const rules = page.getByRole('dialog', { name: '《Brivo咨询网》投标事务代理规则' })
    await expect(rules.getByRole('heading', { level: 3 })).toHaveCount(11)
    await capture('apply-rules')
    await axe()
    await rules.getByRole('button', { name: '同意并已阅读' }).click()
    // The submit button lies on the form beneath the dialog, so the dialog has to be gone before
    // that button is clicked.
    await expect(rules).toBeHidden()

    const submitted = page.waitForResponse((reply) => reply.url().endsWith('/api/BSTaskInfo/JDR_RenZhengAndCreat'))
    await page.getByRole('button', { name: '确定', exact: true }).click()
    const reply = (await (await submitted).json()) as { code: number; message: string; data: { prepayid?: string } }
    // toMatchObject ignores further fields, so the payment data gets a check of its own on the
    // next line: without a prepayid there would be nothing for the cashier to open with.
    expect(reply).toMatchObject({ code: 1, message: '' })
    expect(reply.data.prepayid).toBeTruthy()

    const cashier = page.getByRole('dialog', { name: '微信支付' })
    await expect(cashier).toContainText('¥500.00')
    await capture('apply-cashier')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // A paid deposit leaves the screen.
    await expect(pageTitle(page)).toHaveText('Brivo招投标网')

    // Opened again, the screen holds what the server keeps: the type applied and paid, and
    // the stored pictures fetched back as bytes.
    await openRoute(page, 'pages/applybid/index')
    await expect(pageTitle(page)).toHaveText('申请兼职接单')
    await expect(page.locator('.applybid__tag--plain')).toHaveText(['标书制作'])
    await expect(field(page, '请输入姓名')).toHaveValue(recognised.iDCord.Name)
    await expect(field(page, '请输区域')).toHaveValue(region)
    const pictures = page.locator('.van-uploader__preview-image img')
    // The count has to come first: evaluateAll does not wait for elements, and every() is true for
    // an empty list, so with no pictures both checks below would pass.
    await expect(pictures).toHaveCount(3)
    for (const src of await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))) expect(src).toMatch(/^blob:/)
    // A src alone does not show that the bytes are an image. naturalWidth stays 0 until the
    // picture is decoded, hence the polling.
    await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await capture('apply-applied')
    await axe()
  })

  test('the demo receiver adds a type, cancels its deposit at the cashier and sees the deposit short', async ({ page, storage, capture }) => {
    await openApplication(page, storage, DEMO_USERS.receiver.token)
    // This user already holds two types, so the test has to pick one of the remaining two for a
    // deposit to fall due.
    await expect(page.locator('.applybid__tag--plain')).toHaveText(['标书制作', '标书检查'])
    await expect(field(page, '请输入姓名')).toHaveValue(DEMO_USERS.receiver.name)
    const types = page.getByRole('group', { name: '申请成为：' })
    await expect(types.getByRole('button')).toHaveCount(4)

    await upload(page, '上传身份证人像面', FRONT, 'front.png')
    await upload(page, '上传身份证国徽面', BACK, 'back.png')
    await expect(field(page, '请输入姓名')).toHaveValue(DEMO_USERS.receiver.name)
    await types.getByRole('button', { name: '代理投标' }).click()
    await expect(field(page, '请输入履约保证金')).toHaveValue('1000')
    // The radio is asserted and not clicked: the cashier opened below is the 支付宝 one because that
    // choice is preset here, whereas the first test picks 微信 by hand.
    await expect(page.getByRole('radio', { name: '支付宝' })).toBeChecked()
    await page.getByRole('button', { name: '确定', exact: true }).click()

    const cashier = page.getByRole('dialog', { name: '支付宝' })
    await expect(cashier).toContainText('¥1000.00')
    await cashier.getByRole('button', { name: '取消', exact: true }).click()
    await expect(cashier).toBeHidden()
    // A cancelled payment says nothing and leaves the screen open.
    await expect(pageTitle(page)).toHaveText('申请兼职接单')
    // After the reload the tags can no longer come from the screen's own state. The third tag with
    // its suffix shows that the type was recorded although the payment was cancelled.
    await page.reload()
    await expect(page.locator('.applybid__tag--plain')).toHaveText(['标书制作', '标书检查', '代理投标(押金不足)'])
    await capture('apply-deposit-short')
  })
})
