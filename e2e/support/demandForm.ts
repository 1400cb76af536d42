// The preparation demand form as a test fills it: opened from the personal centre, its
// pickers confirmed at their first choice, the fields a publisher types.
import { expect, type Locator, type Page } from '@playwright/test'
import { pageTitle } from './shell'

/** A cold start at the personal centre (a hash change and a reload can race the hall's start-up). */
export async function openDemandForm(page: Page): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/pages/my/index')
  await expect(pageTitle(page)).toHaveText('个人中心')
  await page.getByRole('button', { name: '发布投标事务需求', exact: true }).tap()
  await expect(pageTitle(page)).toHaveText('发布投标事务需求')
}

/** The visible form on top (the pages beneath stay mounted). */
export function demandForm(page: Page, name: string): Locator {
  return page.getByRole('form', { name })
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
}

/** The picker opens on the form's district; a district of the same city finishes it. */
export async function chooseDistrict(page: Page, district: string): Promise<void> {
  const activePane = page.locator('.van-cascader .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(activePane.getByRole('menuitemradio', { checked: true })).toBeVisible()
  await activePane.getByRole('menuitemradio', { name: district, exact: true }).tap()
  await expect(page.locator('.van-cascader:visible')).toHaveCount(0)
}

/** Fills every field of the preparation demand form on top, with a labour fee of 800. */
export async function fillPreparationDemand(page: Page, name: string): Promise<Locator> {
  const demand = demandForm(page, '发布投标事务需求')
  await demand.getByPlaceholder('请采购项目区域').tap()
  await chooseDistrict(page, '锦江区')
  await expect(demand.getByPlaceholder('请采购项目区域')).toHaveValue('四川省/成都市/锦江区')
  await demand.getByPlaceholder('请输入项目名称').fill(name)
  await demand.getByPlaceholder('请选择采购方式').tap()
  await confirmPicker(page)
  await demand.getByPlaceholder('请选择行业品目').tap()
  await confirmPicker(page)
  await expect(demand.getByPlaceholder('请选择行业品目')).not.toHaveValue('')
  await demand.getByPlaceholder('请选择截止时间').tap()
  await confirmPicker(page)
  await expect(demand.getByPlaceholder('请选择截止时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await demand.getByPlaceholder('请输入地点').tap()
  await page.locator('.van-popup:visible .van-picker-column__item').filter({ hasText: /^指定地点$/ }).tap()
  await confirmPicker(page)
  await demand.getByPlaceholder('请输入指定地点').fill('成都市政务服务中心')
  await demand.getByPlaceholder('请输入项目预算').fill('120')
  await demand.getByPlaceholder('请输入劳务费').fill('800')
  await demand.getByPlaceholder('请输入其他要求').fill('需提供类似业绩')
  return demand
}
