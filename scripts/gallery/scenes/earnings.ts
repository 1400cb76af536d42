// Income and withdrawals; points, the purchase and the addresses with their region picker.
import { SEED_GOODS } from '../../../sandbox/shop/catalogue'
import { DEMO_USERS, type Phone } from '../phone'
import { STALLED, type Scene } from '../scene'
import { closePopup, dialogButton } from './popups'

const INCOME = 'pagesb/bidingincome/index'
const WITHDRAWAL = 'pagesb/bidingincome/indexinfo'
const POINTS = 'pagesb/bidintegral/index'
const ADDRESSES = 'pagesb/address/list/index'
/**
 * The third entry of the catalogue. The purchase scene builds a button name from its title and
 * points, so reordering the catalogue changes which good is bought, and a shorter one breaks that
 * scene.
 */
const good = SEED_GOODS[2]!

/** the screen at `route` while `path` is held, then after it failed with HTTP 500 */
async function stalledAndFailed(phone: Phone, route: string, path: string): Promise<void> {
  // Expects a stored session if the screen needs one. The fault is in place before the page loads,
  // so the very first request to `path` is the one held.
  await phone.fault({ path, ...STALLED })
  await phone.page.goto('about:blank')
  // Loaded by hand and not with `open`, whose `settle` waits for a quiet network that a held reply
  // prevents. The fixed 1500 ms below are for the loading state to be drawn.
  await phone.page.goto(`/#/${route}`)
  await phone.page.waitForTimeout(1500)
  await phone.shot('loading', 'while the first reply is under way')
  // Lifts the stall, so that the HTTP 500 is answered at once.
  await phone.clearFaults()
  await phone.fault({ path, status: 500 })
  // A failed reply still ends its request, so the network can fall quiet and `open` serves here.
  await phone.open(route)
  await phone.shot('error', 'after HTTP 500')
  // The caller may go on with other screens, as the income scene does, and they must not meet the
  // failure.
  await phone.clearFaults()
}

/** taps the option `text` in the visible picker's column and confirms */
async function pick(phone: Phone, text: string, column = 0): Promise<void> {
  // Limited to the visible popup, since a screen may keep several pickers in the DOM.
  const picker = phone.page.locator('.van-popup:visible .van-picker')
  // `column` counts from 0, so 2 is the third column. The anchors demand the whole text: without
  // them an option that merely contains `text` would match too. `text` is not escaped, so it must
  // hold no pattern characters.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
  // The column needs a moment to roll to the tapped option before it is confirmed.
  await phone.settle(300)
  await picker.locator('.van-picker__confirm').click()
  await phone.settle(400)
}

export const earningScenes: Scene[] = [
  {
    name: 'income',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, INCOME)
      await phone.shot('overview', "the receiver's income")
      await phone.open('pagesb/bidingincome/incomelist')
      await phone.shot('records', 'the income records')
      await stalledAndFailed(phone, INCOME, '/main/api/UserIncome/GetIncomeInfo')
      // Another user, so that the same record screens appear without entries.
      await phone.signIn(DEMO_USERS.service, 'pagesb/bidingincome/incomelist')
      await phone.shot('records-empty', 'the income records of a user with none')
      await phone.open('pagesb/bidingincome/withdrawlist')
      await phone.shot('withdrawals-empty', 'the withdrawals of a user with none')
    },
  },
  {
    name: 'withdrawal',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, WITHDRAWAL)
      await phone.shot('empty', 'the withdrawal as opened')
      const amount = phone.page.getByPlaceholder('请输入提现金额')
      // One below the amount that goes through later: 99 brings up the dialog, 100 is sent.
      await amount.fill('99')
      await phone.page.getByRole('button', { name: '立即提现' }).click()
      await phone.settle(500)
      await phone.shot('bound-dialog', 'below the least amount')
      await dialogButton(phone, '确定').click()
      await phone.settle(300)
      // The button's name contains the current method, so this finds it only while WeChat is still
      // selected.
      await phone.page.getByRole('button', { name: '提现到账：微信' }).click()
      await phone.settle(500)
      await phone.shot('method-picker', 'the method picker')
      // Switching the method comes before filling in the account, because the two Alipay fields
      // are looked up by their own placeholders.
      await pick(phone, '支付宝')
      await phone.page.getByPlaceholder('请输入支付宝账号').fill('wangxiaoyu@example.cn')
      await phone.page.getByPlaceholder('请输入支付宝姓名').fill('王晓雨')
      await amount.fill('100')
      // `fill` leaves the focus in the field; taking it away ends the editing before the form is
      // shot.
      await amount.blur()
      await phone.settle(300)
      await phone.shot('alipay', 'to Alipay, filled in')
      // This withdrawal is really entered in the sandbox, and the record list that follows is shot
      // to show it.
      await phone.page.getByRole('button', { name: '立即提现' }).click()
      await phone.settle()
      await phone.shot('withdrawals', 'the withdrawal records with the new one')
    },
  },
  {
    name: 'points',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, POINTS)
      // Added to the wait that `signIn` has already made, for the goods' pictures and columns to
      // find their places.
      await phone.settle(800)
      await phone.shot('waterfall', 'the exchange in two columns')
      // The wheel scrolls what lies under the pointer, so it is first moved over the list: 195 is
      // half the 390 pixel width.
      await phone.page.mouse.move(195, 500)
      await phone.page.mouse.wheel(0, 2400)
      await phone.settle(600)
      await phone.shot('waterfall-scrolled', 'further down the goods and classes')
      await phone.open('pagesb/bidintegral/Usepoints')
      // The purchase scene exchanges points as this same user, so on shared data this shot has to
      // come before it.
      await phone.shot('records-empty', 'no exchange yet')
      await stalledAndFailed(phone, POINTS, '/book/actionapi/Shop/GetExchangeGoodsList')
    },
  },
  {
    name: 'purchase',
    async run(phone) {
      await phone.signIn(DEMO_USERS.receiver, POINTS)
      // The name is put together as the screen reads it out: a good titled T at 500 points is
      // "T，积分：500分".
      await phone.page.getByRole('button', { name: `${good.title}，积分：${good.point}分` }).click()
      await phone.settle()
      await phone.shot('no-address', 'the purchase of a user without addresses')
      await phone.page.getByRole('button', { name: '添加地址' }).click()
      await phone.settle()
      await phone.shot('address-empty', 'the address form as opened')
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('address-refused', 'a missing field')
      await phone.settle(2000)
      await phone.page.getByPlaceholder('请输入姓名').fill('王晓雨')
      await phone.page.getByPlaceholder('请输入手机号码').fill(DEMO_USERS.receiver.phone)
      await phone.page.getByPlaceholder('请选择收货地区 ').click()
      await phone.settle(500)
      await phone.shot('region-picker', 'the linked region picker')
      // Only the third column is touched. The first two keep the values the picker opens with, so
      // the district must belong to those.
      await pick(phone, '青羊区', 2)
      await phone.page.getByPlaceholder('请输入详细地址').fill('人民中路二段16号')
      await phone.settle(300)
      await phone.shot('address-filled', 'the address filled in')
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.settle()
      await phone.shot('addresses', 'the address list with the new address')
      // Goes back inside the running app instead of opening a route cold, which returns to the
      // purchase already begun, now with an address.
      await phone.page.getByRole('button', { name: '返回' }).click()
      await phone.settle()
      await phone.shot('loaded', 'the purchase with its address')
      await phone.page.getByRole('button', { name: '立即兑换' }).click()
      // A short fixed wait, so that a passing message of the exchange is still on the screen.
      await phone.page.waitForTimeout(400)
      await phone.shot('exchanged', 'the exchange done')
      await phone.open('pagesb/bidintegral/Usepoints')
      await phone.shot('records', 'the exchange records')
    },
  },
  {
    name: 'addresses',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, ADDRESSES)
      await phone.shot('loaded', "the publisher's addresses")
      await phone.page.locator('.addresses__row').first().click()
      await phone.settle()
      await phone.shot('edit', 'an address to edit')
      await phone.page.getByPlaceholder('请选择收货地区 ').click()
      await phone.settle(500)
      await phone.shot('region-picker', 'the region picker at the address')
      // The picker has to go before the delete button beneath it can be pressed. Nothing was
      // confirmed, so the address keeps its region.
      await closePopup(phone)
      await phone.page.getByRole('button', { name: '删除' }).click()
      await phone.settle(500)
      await phone.shot('delete-dialog', 'the delete question')
      await dialogButton(phone, '取消').click()
      await phone.signIn(DEMO_USERS.service, ADDRESSES)
      await phone.shot('empty', 'the addresses of a user with none')
    },
  },
]
