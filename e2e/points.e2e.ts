// Points, the shop and addresses against the sandbox: the exchange's goods and classes in two
// columns, a first address added from the purchase and a good exchanged with it, and the
// publisher's addresses edited and deleted.
import { DEMO_USERS, expect, openFresh, test } from './fixtures'
import { SEED_GOODS } from '../sandbox/shop/catalogue'
import { POINTS_CLASSES } from '../sandbox/oa/classes'
import { openFromMenu, pickOption, recordCards, toast } from './support/earnings'
import { startSession } from './support/session'
import { backButton, pageTitle } from './support/shell'

/**
 * The third seeded good serves two tests: its title and points name the card and the record, its
 * id and type build the purchase route.
 */
const good = SEED_GOODS[2]!

test.describe('points and the shop', () => {
  test('the exchange shows the shop’s goods, then the classes, in two columns', async ({ page, storage, request, capture, axe }) => {
    await startSession(page, storage, request, DEMO_USERS.receiver)
    await openFromMenu(page, '积分兑换', '积分兑换')
    await expect(page.locator('.points__balance')).toHaveText('可用积分：3600分')
    const columns = page.locator('.waterfall__column')
    await expect(columns).toHaveCount(2)
    // The total holds only while the exchange shows 30 goods at this point. Classes are counted
    // from their seed, so adding one there needs no change here.
    await expect(page.locator('.good-card')).toHaveCount(30 + POINTS_CLASSES.length)
    // The cards are dealt across the columns: the first good heads the left column and the second
    // heads the right one, rather than both standing in the left.
    await expect(columns.nth(0).locator('.good-card').first()).toContainText(SEED_GOODS[0]!.title)
    await expect(columns.nth(1).locator('.good-card').first()).toContainText(SEED_GOODS[1]!.title)
    // A card's accessible name joins title and price with full-width punctuation, which has to
    // match character for character in meaning and width.
    for (const entry of POINTS_CLASSES) await expect(page.getByRole('button', { name: `${entry.title}，积分：${entry.point}分` })).toBeVisible()
    await capture('points-waterfall')
    await axe()
  })

  // Depends on the receiver starting with no address: the list is later expected to hold exactly
  // the one row added here.
  test('a user without addresses adds a default one from the purchase and exchanges a good', async ({ page, storage, request, capture, axe }) => {
    await startSession(page, storage, request, DEMO_USERS.receiver)
    await openFromMenu(page, '积分兑换', '积分兑换')
    await page.getByRole('button', { name: `${good.title}，积分：${good.point}分` }).tap()
    await expect(pageTitle(page)).toHaveText('积分兑换')
    await expect(page.locator('.order-good')).toContainText(good.title)

    await page.getByRole('button', { name: '添加地址' }).tap()
    await expect(pageTitle(page)).toHaveText('地址添加')
    await page.getByPlaceholder('请输入姓名').fill('王晓雨')
    await page.getByPlaceholder('请输入手机号码').fill('13800000002')
    await page.getByPlaceholder('请选择收货地区 ').tap()
    // The picker opens with a province, a city and a district already selected, so the step below
    // needs to change the district only.
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected')).toHaveText(['四川省', '成都市', '锦江区'])
    await capture('address-picker')
    // Only 锦江区 gives way to 青羊区. The province and city stay as preselected, which the joined value
    // on the next line confirms.
    await pickOption(page, ['青羊区'], 2)
    await expect(page.getByPlaceholder('请选择收货地区 ')).toHaveValue('四川省 成都市 青羊区')
    await page.getByPlaceholder('请输入详细地址').fill('人民中路二段16号')
    // The switch is on without having been tapped, so this first address is saved as the default
    // one.
    await expect(page.getByRole('switch', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
    await capture('address-form')
    await axe()

    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await expect(pageTitle(page)).toHaveText('地址列表')
    // An array of one text demands exactly one row. Address, name and phone follow each other here
    // with no space between them.
    await expect(page.locator('.addresses__row')).toHaveText(['四川省成都市青羊区人民中路二段16号王晓雨13800000002'])
    await backButton(page).tap()
    await expect(pageTitle(page)).toHaveText('积分兑换')
    // The purchase takes up the new address after a plain step back, with nothing picked in the
    // list. Its text has a space before the phone, unlike the row above.
    await expect(page.locator('.purchase__address')).toHaveText('四川省成都市青羊区人民中路二段16号王晓雨 13800000002')
    // Waits for the saving message to go, so that it neither appears in the capture nor takes part
    // in the accessibility check.
    await expect(toast(page, '保存成功')).toBeHidden()
    await capture('purchase')
    await axe()

    await page.getByRole('button', { name: '立即兑换' }).tap()
    await expect(toast(page, '兑换成功')).toBeVisible()
    await backButton(page).tap()
    await page.getByRole('button', { name: '积分兑换记录' }).tap()
    await expect(pageTitle(page)).toHaveText('积分兑换记录')
    await expect(recordCards(page).first()).toContainText(`商品名称：${good.title}`)
    // The record must show the price the card showed, which ties the points spent to the good that
    // was chosen.
    await expect(recordCards(page).first()).toContainText(`消费积分：${good.point}`)
    await capture('points-records')
    await axe()
  })

  test('after an address is edited, "添加地址" opens an empty form; an address is deleted', async ({ page, storage, request }) => {
    await startSession(page, storage, request, DEMO_USERS.publisher)
    await openFresh(page, 'pagesb/address/list/index')
    await expect(pageTitle(page)).toHaveText('地址列表')
    // A locator is looked up anew at each use, so this one keeps working after the page has been
    // opened again further down.
    const rows = page.locator('.addresses__row')
    await expect(rows).toHaveCount(2)

    await rows.filter({ hasText: '红星路三段1号' }).tap()
    // Editing and adding share this title, so the title alone does not tell which form is open.
    await expect(pageTitle(page)).toHaveText('地址添加')
    const isDefault = page.getByRole('switch', { name: '默认地址' })
    await expect(isDefault).toHaveAttribute('aria-checked', 'true')
    // The default mark is taken off and saved before the purchase is opened, where the test next
    // needs the 添加地址 button.
    await isDefault.tap()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await expect(pageTitle(page)).toHaveText('地址列表')

    // Goes straight to the purchase, with the good's id as id and its type as parm1, instead of
    // through the exchange.
    await openFresh(page, `pagesb/bookpay/index?id=${good.id}&parm1=${good.type}`)
    await page.getByRole('button', { name: '添加地址' }).tap()
    await expect(pageTitle(page)).toHaveText('地址添加')
    // An empty detail field and the missing delete button are what set a new form apart: values of
    // the address edited just before must not turn up here.
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('')
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)

    await openFresh(page, 'pagesb/address/list/index')
    await rows.filter({ hasText: '中关村大街27号' }).tap()
    await page.getByRole('button', { name: '删除' }).tap()
    // The confirming button is looked up inside the dialog, because the address form has a 确定
    // button of its own.
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' })
    await expect(dialog).toContainText('确定删除此地址')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(pageTitle(page)).toHaveText('地址列表')
    // One row out of two is left, and its text shows that the edited address stayed and the other
    // one went.
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('红星路三段1号')
  })
})
