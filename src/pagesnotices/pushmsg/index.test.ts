import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { setStorageSync } from '@/platform/storage'

vi.mock('@/store/settings', async (original) => {
  const actual = await original<typeof import('@/store/settings')>()
  return { settings: { ...actual.settings, debugPhones: ['13800000001'] } }
})
vi.mock('@/platform/push', () => ({ setAppBadge: vi.fn(async () => undefined) }))

const { setAppBadge } = await import('@/platform/push')
const { default: PushMessageScreen } = await import('./index.vue')

const ROUTE = 'pagesnotices/pushmsg/index'

function storePush(data: unknown) {
  setStorageSync('pushmsg', JSON.stringify({ type: 'click', data }))
}

function open() {
  const mounted = mountPage(PushMessageScreen, { route: ROUTE })
  const lines = mounted.wrapper.findAll('h2, p, pre').map((node) => node.text())
  return { ...mounted, lines }
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('push message screen', () => {
  it.each([
    ['title and content, no payload', { title: '新项目', content: '3 条' }, ['新项目', '3 条']],
    ['an empty content', { title: '新项目', content: '' }, ['新项目']],
    ['payload text and url', { title: 'T', content: 'C', payload: { text: '说明', url: 'https://x.example/a' } }, ['T', 'C', '说明', 'https://x.example/a']],
    ['an empty payload text', { title: 'T', content: 'C', payload: { text: '', url: 'https://x.example/a' } }, ['T', 'C', 'https://x.example/a']],
    ['a payload that is no object', { title: 'T', content: 'C', payload: 'raw' }, ['T', 'C']],
    ['fields of odd types', { title: 5, content: { x: 1 }, payload: { text: null, url: 7 } }, ['5', '7']],
  ])('%s', (_case, data, expected) => {
    storePush(data)
    expect(open().lines).toEqual(expected)
  })

  it('shows the url as plain text, not as a link', () => {
    storePush({ title: 'T', content: '', payload: { url: 'javascript:alert(1)' } })
    const { wrapper } = open()
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.text()).toContain('javascript:alert(1)')
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{"type":'],
    ['JSON without data', '{"type":"click"}'],
    ['a list', '[1,2]'],
  ])('an event that is %s gives an empty card, and the badge is still cleared', (_case, stored) => {
    if (stored !== undefined) setStorageSync('pushmsg', stored)
    const { wrapper, lines } = open()
    expect(wrapper.find('article').exists()).toBe(true)
    expect(lines).toEqual([])
    expect(vi.mocked(setAppBadge).mock.calls).toEqual([[0]])
  })

  it('clears the badge on every show', () => {
    storePush({ title: 'T', content: '' })
    const { fire } = open()
    fire.hide()
    fire.show()
    expect(vi.mocked(setAppBadge).mock.calls).toEqual([[0], [0]])
  })

  it.each([
    ['the debug phone', '13800000001', true],
    ['another phone', '13900000000', false],
    ['no login', '', false],
  ])('the JSON dump of data is shown to %s: %s', (_case, login, shown) => {
    const data = { title: 'T', content: 'C', payload: { text: 'p', url: '' } }
    storePush(data)
    setStorageSync('isLogin', login)
    const { wrapper } = open()
    const dump = wrapper.find('pre')
    expect(dump.exists()).toBe(shown)
    if (shown) expect(JSON.parse(dump.text())).toEqual(data)
  })

  it('reads the message afresh each time the screen opens', () => {
    storePush({ title: '第一条', content: '' })
    open().wrapper.unmount()
    storePush({ title: '第二条', content: '' })
    expect(open().lines).toEqual(['第二条'])
  })
})
