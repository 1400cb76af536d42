import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/store/settings', async (original) => {
  const actual = await original<typeof import('@/store/settings')>()
  return { settings: { ...actual.settings, debugPhones: ['13800000001', '13800000002'] } }
})
vi.mock('@/platform/push', () => ({ createLocalNotification: vi.fn(), onPushEvent: vi.fn(), setAppBadge: vi.fn(async () => undefined) }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/nativeToast', () => ({ showNativeToast: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(async () => undefined) }))

const push = await import('@/platform/push')
const { navigateTo } = await import('@/platform/nav')
const { showNativeToast } = await import('@/platform/nativeToast')
const { showToast } = await import('@/platform/ui')
const { CLICK_OPEN_DELAY, PUSH_SCREEN_URL, handlePushEvent, jsonText, registerPushListener } = await import('./pushListener')

const message = { title: '订阅更新', content: '有 3 个新项目', payload: { text: '查看', url: 'https://x.example/1' } }

function toasts() {
  return vi.mocked(showToast).mock.calls.map(([request]) => request.title)
}

function nativeToasts() {
  return vi.mocked(showNativeToast).mock.calls.map(([text]) => text)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('handlePushEvent', () => {
  it.each([
    ['receive', { type: 'receive', data: message }],
    ['click', { type: 'click', data: message }],
    ['another type', { type: 'online', data: { title: '', content: '' } }],
  ])('%s: keeps the event as JSON text under pushmsg and clears the badge', (_case, event) => {
    vi.mocked(push.createLocalNotification).mockResolvedValue({ id: 1 })
    handlePushEvent(event)
    expect(JSON.parse(getStorageSync('pushmsg') as string)).toEqual(event)
    expect(vi.mocked(push.setAppBadge).mock.calls).toEqual([[0]])
  })

  it('receive: a local notification with title, content and payload, then "成功：" and its result', async () => {
    vi.mocked(push.createLocalNotification).mockResolvedValue({ id: 7 })
    handlePushEvent({ type: 'receive', data: message })
    await flushPromises()
    expect(vi.mocked(push.createLocalNotification).mock.calls).toEqual([[message]])
    expect(toasts()).toEqual(['成功：{"id":7}'])
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })

  it('receive: a failed notification shows "错误：" with what went wrong', async () => {
    vi.mocked(push.createLocalNotification).mockRejectedValue(new Error('chunk failed'))
    handlePushEvent({ type: 'receive', data: message })
    await flushPromises()
    expect(toasts()).toEqual(['错误：{"name":"Error","errMsg":"chunk failed"}'])
  })

  it('click: opens the push message screen 1500 ms later, once per click', () => {
    handlePushEvent({ type: 'click', data: message })
    handlePushEvent({ type: 'click', data: message })
    vi.advanceTimersByTime(CLICK_OPEN_DELAY - 1)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[PUSH_SCREEN_URL], [PUSH_SCREEN_URL]])
    expect(vi.mocked(push.createLocalNotification)).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('another type: the native toast "receive:" with the event', () => {
    const event = { type: 'online', data: { title: 't', content: '' } }
    handlePushEvent(event)
    expect(nativeToasts()).toEqual([`receive:${JSON.stringify(event)}`])
  })

  it.each([
    ['a debug phone', '13800000002', true],
    ['another phone', '13800000003', false],
    ['no login', undefined, false],
  ])('%s: the "res:" toast is %s', (_case, login, shown) => {
    if (login !== undefined) setStorageSync('isLogin', login)
    const event = { type: 'click', data: message }
    handlePushEvent(event)
    expect(nativeToasts()).toEqual(shown ? [`res:${JSON.stringify(event)}`] : [])
  })
})

describe('jsonText', () => {
  it.each([
    [{ id: 1 }, '{"id":1}'],
    [undefined, 'undefined'],
    [new TypeError('bad'), '{"name":"TypeError","errMsg":"bad"}'],
    [{ errMsg: 'createPushMessage:fail' }, '{"errMsg":"createPushMessage:fail"}'],
  ])('%j → %s', (value, text) => {
    expect(jsonText(value)).toBe(text)
  })

  it('a value with a cycle still gives a text', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(jsonText(cyclic)).toBe('[object Object]')
  })
})

describe('registerPushListener', () => {
  it('registers the handler once however often it is called', () => {
    registerPushListener()
    registerPushListener()
    expect(vi.mocked(push.onPushEvent).mock.calls).toEqual([[handlePushEvent]])
  })
})
