import '@/test/mockUi'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serve } from '@/test/msw'
import { openScreen, shopReply, urls, useEarningsTests } from '@/test/earnings'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { pageTo } from '@/mixins/navigation'
import AddressListPage from './index.vue'

vi.mock('@/mixins/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/mixins/navigation')>()), pageTo: vi.fn() }))

useEarningsTests()

const home = { id: 3, name: '王晓雨', mobile: '13800000002', areas: ['北京市', '市辖区', '海淀区'], areacodes: ['110000', '110100', '110108'], address: '中关村大街27号', is_default: 1 }
const open = () => openScreen(AddressListPage, 'pagesb/address/list/index')

describe('the address list', () => {
  it('shows each address with the name directly followed by the mobile; a tap stores it and replaces the list with the form', async () => {
    serve('get', urls.addresses, shopReply([home]))
    const { wrapper } = await open()
    const row = wrapper.get('.addresses__row')
    expect(row.text()).toBe('北京市市辖区海淀区中关村大街27号王晓雨13800000002')
    await row.trigger('click')
    expect(getStorageSync('addresslist')).toMatchObject({ id: 3, is_default: true })
    expect(pageTo).toHaveBeenCalledWith('/pagesb/address/add/index', 'redirectTo')
  })

  it('"新增地址" stores 0 and replaces the list with the form; an empty list shows only the button', async () => {
    serve('get', urls.addresses, shopReply([]))
    const { wrapper } = await open()
    expect(wrapper.text()).toBe('新增地址')
    await wrapper.get('button').trigger('click')
    expect(getStorageSync('addresslist')).toBe(0)
    expect(pageTo).toHaveBeenCalledWith('/pagesb/address/add/index', 'redirectTo')
  })

  it('asks again on every show; a refusal keeps the rows and says "请输入其他关键字"', async () => {
    const list = serve('get', urls.addresses, (call) => Response.json(call === 1 ? shopReply([home]) : { code: 0, error: '系统繁忙' }))
    const { wrapper, fire } = await open()
    fire.hide()
    fire.show()
    await flushPromises()
    expect(list.queries).toHaveLength(2)
    expect(wrapper.findAll('.addresses__row')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入其他关键字', icon: 'none' })
  })
})
