import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { envelope, serve, useMswServer } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { settings } from '@/store/settings'
import { showMessage, showToast } from '@/platform/ui'
import { switchTab } from '@/platform/nav'
import KeywordPage from './index.vue'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  switchTab: vi.fn(),
}))

useMswServer()

beforeEach(() => {
  vi.mocked(showMessage).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
})

const bidd = (path: string) => `${settings.biddUrl}${path}`
const saved = { id: 7, supplierEmail: 'li.mingyuan@brivo-demo.cn', keywords: ['医院', '中学'] }

function serveForm({ info = () => HttpResponse.json(envelope(saved)), items = () => HttpResponse.json(envelope([{ text: '医疗', value: 'YL' }])) } = {}) {
  const order: string[] = []
  const dictionary = serve('get', bidd('Project/GetIndustryItems'), () => (order.push('itemTypes'), items()))
  const subscription = serve('get', bidd('Supplier/GetInfo'), () => (order.push('GetInfo'), info()))
  return { order, dictionary, subscription }
}

const openForm = () => mountPage(KeywordPage, { route: 'pagesnotices/index/index' })
const FIELD_IDS: Record<string, string> = { '项目区域：': 'keywords-region', '电子邮箱：': 'keywords-email', '名称关键词：': 'keywords-words' }
/** The input a label names, found through the label's `for`. */
function input(wrapper: VueWrapper, label: string) {
  const found = wrapper.get(`label[for="${FIELD_IDS[label]}"]`)
  expect(found.text()).toBe(label)
  return wrapper.get(`#${FIELD_IDS[label]}`)
}
const values = (wrapper: VueWrapper) => ['项目区域：', '电子邮箱：', '名称关键词：'].map((label) => (input(wrapper, label).element as HTMLInputElement).value)

describe('keyword form: showing', () => {
  it('asks for the industry items first, then the subscription with an empty query, and fills the fields', async () => {
    const { order, subscription } = serveForm()
    const { wrapper } = openForm()
    await vi.waitFor(() => expect(values(wrapper)).toEqual(['四川省', saved.supplierEmail, '医院,中学']))
    expect(order).toEqual(['itemTypes', 'GetInfo'])
    expect(subscription.queries).toEqual([{}])
  })

  it('a failed dictionary shows only its toast, and the subscription is still asked for', async () => {
    serveForm({ items: () => HttpResponse.json({ code: 0, error: '失败' }) })
    const { wrapper } = openForm()
    await vi.waitFor(() => expect(values(wrapper)[1]).toBe(saved.supplierEmail))
    expect(vi.mocked(showToast).mock.calls.map(([request]) => request.title)).toEqual(['请输入其他关键字'])
    expect(showMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['id 0', () => HttpResponse.json(envelope({ id: 0, supplierEmail: 'x@y.cn', keywords: ['x'] }))],
    ['code 0', () => HttpResponse.json({ code: 0, error: '无' })],
    ['no data', () => HttpResponse.json(envelope(null))],
  ])('a reply with %s leaves the fields empty', async (_case, info) => {
    const { subscription } = serveForm({ info })
    const { wrapper } = openForm()
    await vi.waitFor(() => expect(subscription.queries).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(values(wrapper)).toEqual(['四川省', '', ''])
  })

  it('a later show refills unedited fields but keeps what the user typed since the last fill', async () => {
    let current = saved
    serveForm({ info: () => HttpResponse.json(envelope(current)) })
    const { wrapper, fire } = openForm()
    await vi.waitFor(() => expect(values(wrapper)[1]).toBe(saved.supplierEmail))

    current = { ...saved, keywords: ['物业'] }
    fire.hide()
    fire.show()
    await vi.waitFor(() => expect(values(wrapper)[2]).toBe('物业'))

    await input(wrapper, '电子邮箱：').setValue('typed@example.cn')
    current = { ...saved, keywords: ['维保'] }
    fire.hide()
    fire.show()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(values(wrapper)).toEqual(['四川省', 'typed@example.cn', '物业'])
  })

  it('a tap on the region shows "暂时开放四川省" on red', async () => {
    serveForm()
    const { wrapper } = openForm()
    await input(wrapper, '项目区域：').trigger('click')
    expect(showMessage).toHaveBeenCalledWith('暂时开放四川省')
  })
})

describe('keyword form: saving', () => {
  async function filled(email: string, keywords: string) {
    serveForm({ info: () => HttpResponse.json(envelope({ id: 0 })) })
    const page = openForm()
    await input(page.wrapper, '电子邮箱：').setValue(email)
    await input(page.wrapper, '名称关键词：').setValue(keywords)
    return page
  }

  it.each([
    ['', '', '请输入电子邮箱'],
    ['wang@example', '', '请输入正确的电子邮箱'],
    ['wang@example.cn', '', '请输入名称关键词'],
  ])('e-mail %j and keywords %j: "%s" for 2 s, nothing saved', async (email, keywords, problem) => {
    const save = serve('post', bidd('Supplier/SaveKeywords'))
    const { wrapper } = await filled(email, keywords)
    await wrapper.get('form').trigger('submit')
    expect(showToast).toHaveBeenLastCalledWith({ title: problem, icon: 'none', duration: 2000 })
    expect(save.bodies).toEqual([])
  })

  it('saves the pieces, shows the server text for 2 s, then switches to the tab', async () => {
    const save = serve('post', bidd('Supplier/SaveKeywords'), envelope('订阅成功'))
    const { wrapper } = await filled('wang@example.cn', '招标，检查,')
    await wrapper.get('form').trigger('submit')
    await vi.waitFor(() => expect(showToast).toHaveBeenLastCalledWith({ title: '订阅成功', icon: 'none', duration: 2000 }))
    expect(save.bodies).toEqual([
      { catalogueCodes: [], keywords: ['招标', '检查', ''], status: true, areacode: ['510000'], supplierEmail: 'wang@example.cn', openid: '' },
    ])
    expect(switchTab).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith('/pages/notices/index'), { timeout: 3000 })
  })

  it('a refusal shows its error on red and stays', async () => {
    serve('post', bidd('Supplier/SaveKeywords'), { code: 0, error: '电子邮箱格式不正确' })
    const { wrapper } = await filled('wang@example.cn', '招标')
    await wrapper.get('form').trigger('submit')
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('电子邮箱格式不正确'))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(switchTab).not.toHaveBeenCalled()
  })
})
