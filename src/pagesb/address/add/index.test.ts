import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { serve } from '@/test/msw'
import { heldReply, openScreen, shopReply, urls, useEarningsTests } from '@/test/earnings'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import AddressFormPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

const stored = {
  id: 7,
  name: '李明远',
  mobile: '13800000001',
  areas: ['四川省', '成都市', '锦江区'],
  areacodes: ['510000', '510100', '510104'],
  address: '红星路三段1号',
  is_default: 1,
}

const open = () => openScreen(AddressFormPage, 'pagesb/address/add/index')
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const switchOn = (wrapper: VueWrapper) => wrapper.get('[role=switch]').attributes('aria-checked')
const deleteButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((button) => button.text() === '删除')

async function tap(wrapper: VueWrapper, text: string) {
  await wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}

async function fill(wrapper: VueWrapper, fields: Partial<Record<'请输入姓名' | '请输入手机号码' | '请输入详细地址', string>>) {
  for (const [placeholder, text] of Object.entries(fields)) await input(wrapper, placeholder).setValue(text)
}

describe('the address form: what it starts with', () => {
  it.each([
    ['nothing stored', undefined],
    ['0 stored', 0],
  ])('with %s: an empty new address in 四川省 成都市 锦江区, the switch on, no "删除"', async (_case, value) => {
    if (value !== undefined) setStorageSync('addresslist', value)
    const { wrapper } = await open()
    expect(input(wrapper, '请输入姓名').element.value).toBe('')
    expect(input(wrapper, '请选择收货地区 ').element.value).toBe('四川省 成都市 锦江区')
    expect(switchOn(wrapper)).toBe('true')
    expect(deleteButton(wrapper)).toBeUndefined()
  })

  it('a stored address with is_default 1 shows the switch on and is saved as true', async () => {
    setStorageSync('addresslist', stored)
    const save = serve('post', urls.saveAddress, shopReply(7))
    const { wrapper } = await open()
    expect(switchOn(wrapper)).toBe('true')
    expect(deleteButton(wrapper)).toBeDefined()
    await tap(wrapper, '确定')
    expect(save.bodies).toEqual([{ ...stored, is_default: true, openid: '' }])
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 1500 })
    expect(pageTo).toHaveBeenCalledWith('/pagesb/address/list/index', 'redirectTo')
  })
})

describe('the address form: saving', () => {
  it.each([
    [{}, '请输入姓名'],
    [{ 请输入姓名: '王晓雨' }, '请输入手机号'],
    [{ 请输入姓名: '王晓雨', 请输入手机号码: '1380000000' }, '请输入正确的手机号'],
    [{ 请输入姓名: '王晓雨', 请输入手机号码: '23800000002' }, '请输入正确的手机号'],
    [{ 请输入姓名: '王晓雨', 请输入手机号码: '13800000002' }, '请输入详细地址'],
  ])('%j stops with "%s" and sends nothing', async (fields, message) => {
    const save = serve('post', urls.saveAddress)
    const { wrapper } = await open()
    await fill(wrapper, fields)
    await tap(wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(save.bodies).toEqual([])
  })

  it('the picker opens at the current names; 北京市 市辖区 海淀区 sets their codes', async () => {
    const save = serve('post', urls.saveAddress, shopReply(8))
    const { wrapper } = await open()
    await wrapper.get('input[placeholder="请选择收货地区 "]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())).toEqual(['四川省', '成都市', '锦江区']))
    for (const [column, name] of ['北京市', '市辖区', '海淀区'].entries()) {
      await wrapper.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item').find((item) => item.text() === name)!.trigger('click')
      await flushPromises()
    }
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(input(wrapper, '请选择收货地区 ').element.value).toBe('北京市 市辖区 海淀区')
    await fill(wrapper, { 请输入姓名: '王晓雨', 请输入手机号码: '13800000002', 请输入详细地址: '中关村大街27号' })
    await tap(wrapper, '确定')
    expect(save.bodies[0]).toMatchObject({ areas: ['北京市', '市辖区', '海淀区'], areacodes: ['110000', '110100', '110108'], is_default: true })
  })

  it('a refused save says "请输入其他关键字" and stays', async () => {
    setStorageSync('addresslist', stored)
    serve('post', urls.saveAddress, { code: 0, error: '地址不存在' })
    const { wrapper } = await open()
    await tap(wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入其他关键字', icon: 'none' })
    expect(pageTo).not.toHaveBeenCalled()
  })

  it('a second tap on "确定" while the save is on its way saves nothing more', async () => {
    setStorageSync('addresslist', stored)
    const held = heldReply(shopReply(7))
    const save = serve('post', urls.saveAddress, held.reply)
    const { wrapper } = await open()
    await tap(wrapper, '确定')
    await tap(wrapper, '确定')
    held.release()
    await vi.waitFor(() => expect(pageTo).toHaveBeenCalledTimes(1))
    expect(save.bodies).toHaveLength(1)
  })
})

describe('the address form: deleting', () => {
  it('asks first; cancel sends nothing, confirm deletes by id and returns to the list', async () => {
    setStorageSync('addresslist', stored)
    const removed = serve('post', urls.deleteAddress, shopReply(null))
    const { wrapper } = await open()
    await tap(wrapper, '删除')
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定删除此地址' })
    expect(removed.bodies).toEqual([])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await tap(wrapper, '删除')
    expect(removed.bodies).toEqual([{ id: 7, openid: '' }])
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 2000 })
    expect(pageTo).toHaveBeenCalledWith('/pagesb/address/list/index', 'redirectTo')
  })

  it('a second tap on "删除" while the deletion is on its way sends nothing more', async () => {
    setStorageSync('addresslist', stored)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const held = heldReply(shopReply(null))
    const removed = serve('post', urls.deleteAddress, held.reply)
    const { wrapper } = await open()
    await tap(wrapper, '删除')
    await tap(wrapper, '删除')
    held.release()
    await vi.waitFor(() => expect(pageTo).toHaveBeenCalledTimes(1))
    expect([removed.bodies.length, vi.mocked(showModal).mock.calls.length]).toEqual([1, 1])
  })
})
