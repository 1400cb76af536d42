// The receiver application and the two demand forms, with their pickers and popups.
import { DEMO_USERS, type Phone } from '../phone'
import type { Scene } from '../scene'
import { makePng } from '../../../e2e/support/png'
import { closePopup } from './popups'

/**
 * Pairs of an upload field's label and its picture. `as const` keeps each pair a tuple, so the
 * loop in the apply scene gets a string and a buffer instead of a mix of both. The labels are
 * matched whole and must equal those on the screen.
 */
const PICTURES = [
  ['上传身份证人像面', makePng(172, 108, [226, 236, 248], [28, 109, 208])],
  ['上传身份证国徽面', makePng(172, 108, [248, 240, 226], [208, 120, 28])],
  ['上传形象照', makePng(120, 160, [236, 242, 236], [60, 140, 90])],
] as const

/**
 * Sets the file on the labelled field and returns when its upload has been answered. The listener
 * is created first so that a quick reply is not missed. It resolves on a response of any status,
 * so it proves that the upload ended, not that it was accepted.
 */
async function upload(phone: Phone, name: string, picture: Buffer): Promise<void> {
  const done = phone.page.waitForResponse((reply) => reply.request().method() === 'POST' && /\/api\/_file\/Upload/.test(reply.url()))
  await phone.page.getByLabel(name, { exact: true }).setInputFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture })
  await done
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
      // Closed without a choice; the picker was opened only for its picture.
      await closePopup(phone)
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
      // The button is looked up inside this group, so one with the same name elsewhere on the form
      // cannot be hit.
      const types = phone.page.getByRole('group', { name: '申请成为：' })
      await types.getByRole('button', { name: '标书制作' }).click()
      await phone.settle(300)
      // More than the form is tall is harmless, as scrolling stops at the end. The same amount
      // upwards later returns to the top.
      await phone.page.mouse.wheel(0, 3000)
      await phone.settle(300)
      await phone.shot('deposit', 'a type chosen: the deposit and the payment choice')
      await phone.page.getByRole('button', { name: '发布默认同意《Brivo咨询网》投标事务代理规则' }).click()
      await phone.settle(500)
      await phone.shot('rules', 'the agency rules')
      // Agreeing closes the rules, which would otherwise cover the upload fields below.
      await phone.page.getByRole('dialog', { name: '《Brivo咨询网》投标事务代理规则' }).getByRole('button', { name: '同意并已阅读' }).click()
      await phone.settle(400)
      // One after the other: `upload` takes the first matching reply, so with uploads running side
      // by side one could be credited with the reply to another.
      for (const [name, picture] of PICTURES) await upload(phone, name, picture)
      await phone.page.getByPlaceholder('请输入联系电话', { exact: true }).fill(DEMO_USERS.publisher.phone)
      await phone.page.getByPlaceholder('请输入简历描述', { exact: true }).fill('十年政府采购项目投标文件编制经验，熟悉工程类与服务类招标。')
      // The WeChat choice decides the cashier: the dialog cancelled at the end is the one named
      // 微信支付.
      await phone.page.getByRole('radio', { name: '微信' }).click()
      await phone.page.mouse.wheel(0, -3000)
      await phone.settle(300)
      await phone.shot('filled', 'the application filled in')
      await phone.page.getByRole('button', { name: '确定', exact: true }).click()
      await phone.settle(800)
      await phone.shot('cashier', 'the cashier sheet of the deposit')
      // Ends the scene with the deposit unpaid.
      await phone.page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消', exact: true }).click()
      await phone.settle(400)
    },
  },
  {
    name: 'demand',
    async run(phone) {
      await phone.signIn(DEMO_USERS.publisher, 'pages/make/index')
      await phone.shot('empty', 'demand form as opened')
      // Each picker is opened, shot and closed again without confirming. That leaves the form as
      // it was, and the publish button below is refused for a missing field.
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
      // The title is a toggle, so a second press closes the menu before the publish button is
      // needed.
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
      // Pressed with the form untouched, since the region popup was closed without a choice.
      await phone.page.getByRole('button', { name: '立即发布' }).click()
      await phone.page.waitForTimeout(300)
      await phone.shot('refused', 'a missing field')
    },
  },
]
