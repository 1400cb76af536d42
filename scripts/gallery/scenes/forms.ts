// The receiver application and the two demand forms, with their pickers and popups.
import { DEMO_USERS, type Phone } from '../phone'
import type { Scene } from '../scene'


async function closePopup(phone: Phone): Promise<void> {
  await phone.page.keyboard.press('Escape')
  await phone.page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } }).catch(() => undefined)
  await phone.settle(400)
}

export const formScenes: Scene[] = [
  {
    name: 'apply',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/applybid/index')
      await phone.shot('empty', 'receiver application, empty')
      await phone.page.getByPlaceholder('请输区域', { exact: true }).click()
      await phone.settle(500)
      await phone.shot('region-picker', 'its region picker')
      await closePopup(phone)
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
      await phone.page.getByRole('button', { name: '发布默认同意《Brivo咨询网》投标事务代理规则' }).click()
      await phone.settle(500)
      await phone.shot('rules', 'the agency rules')
    },
  },
  {
    name: 'demand',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/make/index')
      await phone.shot('empty', 'demand form as opened')
      await phone.page.getByPlaceholder('请采购项目区域').click()
      await phone.settle(500)
      await phone.shot('region', 'its region cascader')
      await closePopup(phone)
      await phone.page.getByPlaceholder('请选择采购方式').click()
      await phone.settle(500)
      await phone.shot('option-picker', 'an option picker')
      await closePopup(phone)
      await phone.page.getByPlaceholder('请选择截止时间').click()
      await phone.settle(500)
      await phone.shot('day-picker', 'the day picker')
      await closePopup(phone)
      await phone.page.locator('.type-menu .van-dropdown-menu__title').click()
      await phone.settle(400)
      await phone.shot('type-menu', 'the service-type menu')
      await phone.page.locator('.type-menu .van-dropdown-menu__title').click()
      await phone.settle(400)
      await phone.page.getByRole('button', { name: '立即发布' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
      await phone.page.mouse.wheel(0, 3000)
      await phone.settle(300)
      await phone.shot('bottom', 'the form scrolled to its end')
    },
  },
  {
    name: 'proxy-demand',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/agentsissue/index')
      await phone.shot('empty', 'proxy-bidding demand as opened')
      await phone.page.getByPlaceholder('请输入项目区域').click()
      await phone.settle(500)
      await phone.shot('region', 'its region cascader')
      await closePopup(phone)
      await phone.page.getByRole('button', { name: '立即发布' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
    },
  },
]
