import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useMswServer } from '@/test/msw'

const PUSH = 'http://push.test/'
const endpoint = vi.hoisted(() => ({ value: 'http://push.test/' }))
vi.mock('@/store/settings', async (original) => {
  const actual = await original<typeof import('@/store/settings')>()
  return {
    settings: new Proxy({ ...actual.settings }, {
      get: (target, key) => (key === 'pushEndpoint' ? endpoint.value : Reflect.get(target, key)),
    }),
  }
})

const { closePushChannel, createLocalNotification, dismissLocalNotifications, getClientId, onClientIdRenewed, onPushEvent, resetPushForTests, setAppBadge, PushUnavailable, REGISTER_RETRY } =
  await import('./push')
const { BANNER_DURATION, shownBanner } = await import('./pushBanner')

useMswServer()

class FakeEventSource {
  static opened: FakeEventSource[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  closed = false
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this)
  }
  close() {
    this.closed = true
  }
  send(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

function registerReplies(...cids: (string | null)[]) {
  const calls: string[] = []
  server.use(
    http.post(`${PUSH}register`, ({ request }) => {
      calls.push(request.method)
      const cid = cids.shift()
      return cid === null ? HttpResponse.json({ error: 'down' }, { status: 503 }) : HttpResponse.json({ cid })
    }),
  )
  return calls
}

beforeEach(() => {
  endpoint.value = PUSH
  FakeEventSource.opened = []
  vi.stubGlobal('EventSource', FakeEventSource)
})

afterEach(() => {
  resetPushForTests()
  shownBanner.value = null
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('getClientId', () => {
  it('registers once per run and keeps the id', async () => {
    const calls = registerReplies('cid-1', 'cid-2')
    expect(await getClientId()).toBe('cid-1')
    expect(await getClientId()).toBe('cid-1')
    expect(calls).toEqual(['POST'])
  })

  it('tries again after a refused registration', async () => {
    registerReplies(null, 'cid-9')
    await expect(getClientId()).rejects.toBeInstanceOf(PushUnavailable)
    expect(await getClientId()).toBe('cid-9')
  })

  it('rejects without asking anyone when the build has no push endpoint', async () => {
    endpoint.value = ''
    await expect(getClientId()).rejects.toBeInstanceOf(PushUnavailable)
  })
})

describe('onPushEvent', () => {
  it('opens one stream for the client id and hands each message over as a receive event', async () => {
    registerReplies('a b/c')
    const first = vi.fn()
    const second = vi.fn()
    onPushEvent(first)
    onPushEvent(second)
    await flushPromises()
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${PUSH}stream?cid=a%20b%2Fc`])

    const source = FakeEventSource.opened[0]
    source.send(JSON.stringify({ type: 'receive', data: { title: '新公告', content: '内容', payload: { text: 't', url: 'u' } } }))
    source.send('not json')
    source.send(JSON.stringify({ data: { title: 7, content: null } }))
    source.send(JSON.stringify({ type: 'online', data: 'odd' }))
    expect(first.mock.calls.map(([event]) => event)).toEqual([
      { type: 'receive', data: { title: '新公告', content: '内容', payload: { text: 't', url: 'u' } } },
      { type: 'receive', data: { title: '7', content: '' } },
      { type: 'online', data: { title: '', content: '' } },
    ])
    expect(second).toHaveBeenCalledTimes(3)
  })

  it('a throwing handler does not keep the message from the others', async () => {
    registerReplies('c')
    const after = vi.fn()
    onPushEvent(() => {
      throw new Error('boom')
    })
    onPushEvent(after)
    await flushPromises()
    FakeEventSource.opened[0].send('{"type":"receive","data":{"title":"x"}}')
    expect(after).toHaveBeenCalledOnce()
  })

  it('closes the stream when the last handler leaves', async () => {
    registerReplies('c')
    const stopOne = onPushEvent(vi.fn())
    const stopTwo = onPushEvent(vi.fn())
    await flushPromises()
    stopOne()
    expect(FakeEventSource.opened[0].closed).toBe(false)
    stopTwo()
    expect(FakeEventSource.opened[0].closed).toBe(true)
  })

  it('listens to nothing without an endpoint', async () => {
    endpoint.value = ''
    onPushEvent(vi.fn())
    await flushPromises()
    expect(FakeEventSource.opened).toEqual([])
  })
})

describe('registration retries and the end of a session', () => {
  it('retries a failed registration with doubling pauses while someone listens, then streams and announces the new id', async () => {
    vi.useFakeTimers()
    const calls = registerReplies(null, null, 'cid-late')
    const renewed = vi.fn()
    onClientIdRenewed(renewed)
    onPushEvent(vi.fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(REGISTER_RETRY.initialMs)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(REGISTER_RETRY.initialMs * 2 - 1)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(3)
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${PUSH}stream?cid=cid-late`])
    expect(renewed.mock.calls).toEqual([['cid-late']])
  })

  it('does not retry for a caller alone, with no one listening', async () => {
    vi.useFakeTimers()
    const calls = registerReplies(null, 'never')
    await expect(getClientId()).rejects.toBeInstanceOf(PushUnavailable)
    await vi.advanceTimersByTimeAsync(REGISTER_RETRY.maxMs)
    expect(calls).toHaveLength(1)
  })

  it('closing the channel closes the stream, forgets the id and stops a retry; the next session registers anew', async () => {
    vi.useFakeTimers()
    const calls = registerReplies('old', null, 'new')
    onPushEvent(vi.fn())
    await vi.advanceTimersByTimeAsync(0)
    closePushChannel()
    expect(FakeEventSource.opened[0].closed).toBe(true)

    await expect(getClientId()).rejects.toBeInstanceOf(PushUnavailable)
    closePushChannel()
    await vi.advanceTimersByTimeAsync(REGISTER_RETRY.maxMs)
    expect(calls).toHaveLength(2)

    expect(await getClientId()).toBe('new')
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${PUSH}stream?cid=old`, `${PUSH}stream?cid=new`])
  })

  it('a registration answered after the channel closed opens nothing', async () => {
    let answer!: () => void
    server.use(http.post(`${PUSH}register`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ cid: 'stale' }))))))
    onPushEvent(vi.fn())
    await vi.waitFor(() => expect(answer).toBeDefined())
    closePushChannel()
    answer()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(FakeEventSource.opened).toEqual([])
  })

  it('dismisses the shown notification', async () => {
    await createLocalNotification({ title: '给上一位用户', content: '' })
    await vi.waitFor(() => expect(document.querySelector('.push-banner__card')?.textContent).toContain('给上一位用户'))
    dismissLocalNotifications()
    await vi.waitFor(() => expect(document.querySelector('.push-banner__card')).toBeNull())
  })
})

describe('createLocalNotification', () => {
  it('shows a banner whose tap is a click event with the message, once', async () => {
    endpoint.value = ''
    const handler = vi.fn()
    onPushEvent(handler)
    const result = await createLocalNotification({ title: '标题', content: '正文', payload: { url: 'x' } })
    await flushPromises()
    expect(result).toEqual({ id: expect.any(Number) })

    const banner = document.querySelector('[role="status"] .push-banner__card')
    expect(banner?.textContent).toContain('标题')
    expect(banner?.textContent).toContain('正文')
    document.querySelector<HTMLButtonElement>('.push-banner__open')?.click()
    await flushPromises()
    expect(handler.mock.calls).toEqual([[{ type: 'click', data: { title: '标题', content: '正文', payload: { url: 'x' } } }]])
    expect(shownBanner.value).toBeNull()
  })

  it('the cross only dismisses; the banner also hides by itself', async () => {
    endpoint.value = ''
    const handler = vi.fn()
    onPushEvent(handler)
    await createLocalNotification({ title: 'a', content: '' })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭通知"]')?.click()
    expect(shownBanner.value).toBeNull()

    vi.useFakeTimers()
    await createLocalNotification({ title: 'b', content: '' })
    vi.advanceTimersByTime(BANNER_DURATION - 1)
    expect(shownBanner.value?.message.title).toBe('b')
    vi.advanceTimersByTime(1)
    expect(shownBanner.value).toBeNull()
    expect(handler).not.toHaveBeenCalled()
  })

  it('a newer message replaces the shown one and keeps its own time', async () => {
    vi.useFakeTimers()
    await createLocalNotification({ title: 'old', content: '' })
    vi.advanceTimersByTime(BANNER_DURATION - 100)
    await createLocalNotification({ title: 'new', content: '' })
    vi.advanceTimersByTime(200)
    expect(shownBanner.value?.message.title).toBe('new')
  })
})

describe('setAppBadge', () => {
  it.each([
    [3, 'setAppBadge', [3]],
    [0, 'clearAppBadge', []],
  ])('badge %i calls %s', async (count, method, args) => {
    const badge = { setAppBadge: vi.fn(async () => undefined), clearAppBadge: vi.fn(async () => undefined) }
    vi.stubGlobal('navigator', badge)
    await setAppBadge(count)
    expect(badge[method as keyof typeof badge]).toHaveBeenCalledWith(...args)
  })

  it('does nothing where the browser has no badge, and survives a refusal', async () => {
    vi.stubGlobal('navigator', {})
    await expect(setAppBadge(0)).resolves.toBeUndefined()
    vi.stubGlobal('navigator', { setAppBadge: () => Promise.reject(new Error('denied')) })
    await expect(setAppBadge(2)).resolves.toBeUndefined()
  })
})
