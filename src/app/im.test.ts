import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConversationList, IMClient, NotificationTap } from '@/platform/im'
import { buildPageUrl } from '@/platform/nav'
import { PageInstance } from '@/platform/nav/page'
import { findRoute, setRouteTable } from '@/platform/nav/routes'
import { resetPageStack } from '@/platform/nav/stack'
import { tabBadges } from '@/platform/nav/tabBarState'
import { appRoutesLoaded } from '@/test/appRoutes'
import { setStorageSync } from '@/platform/storage'
import { setLogSink } from '@/platform/log'
import { ANNOUNCEMENT_GROUP } from './groupDirectory'
import { CHAT_ROUTE, ensureIMConnected, installIM } from './im'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/nav', async (original) => ({ ...(await original<typeof import('@/platform/nav')>()), navigateTo: nav.navigateTo }))

const fake = vi.hoisted(() => {
  const handlers = { conversations: [] as ((list: ConversationList) => void)[], taps: [] as ((tap: NotificationTap) => void)[] }
  return {
    handlers,
    client: {
      onConversationsUpdated: (fn: (list: ConversationList) => void) => (handlers.conversations.push(fn), () => {}),
      onNotificationTapped: (fn: (tap: NotificationTap) => void) => (handlers.taps.push(fn), () => {}),
    },
    createIMClient: vi.fn(),
    /** what a screen reaches with getIMClient() */
    signIn: { isDisconnected: vi.fn(), connect: vi.fn(), subscribeGroups: vi.fn() },
  }
})
vi.mock('@/platform/im', () => ({ createIMClient: fake.createIMClient, getIMClient: () => fake.signIn }))

function openAsOnlyPage(route: string, query: Record<string, string> = {}): void {
  resetPageStack(new PageInstance(findRoute(route)!, query, { component: {} }))
}

beforeEach(() => {
  setRouteTable(appRoutesLoaded)
  nav.navigateTo.mockClear()
  fake.handlers.conversations.length = 0
  fake.handlers.taps.length = 0
  fake.createIMClient.mockReturnValue(fake.client as unknown as IMClient)
  installIM()
})

const tap = (overrides: Partial<NotificationTap> = {}): NotificationTap => ({
  conversationKind: 'private',
  senderId: '10004',
  senderName: 'Brivo客服-小周',
  groupId: '',
  ...overrides,
})

describe('installIM', () => {
  it('creates the one client with the endpoint, the key and notifications allowed', () => {
    expect(fake.createIMClient).toHaveBeenCalledWith(expect.objectContaining({ notifications: true, endpoint: expect.any(String), appKey: expect.any(String) }))
  })

  it.each([
    [0, ''],
    [1, '1'],
    [120, '120'],
  ])('shows an unread total of %i on the 消息 tab as "%s"', (total, badge) => {
    fake.handlers.conversations[0]({ conversations: [], unreadTotal: 7 })
    fake.handlers.conversations[0]({ conversations: [], unreadTotal: total })
    expect(tabBadges[2]).toBe(badge)
    expect(tabBadges.filter((text, index) => index !== 2 && text !== '')).toEqual([])
  })
})

describe('the in-app banner', () => {
  const notifies = () => (fake.createIMClient.mock.calls[0][0] as { notifies: (tap: NotificationTap) => boolean }).notifies

  it.each([
    ['on another screen', 'pages/index/index', {}, tap(), true],
    ['in the chat with the sender', CHAT_ROUTE, { to: JSON.stringify({ name: 'x', id: '10004', avatar: '' }) }, tap(), false],
    ['in the chat with someone else', CHAT_ROUTE, { to: JSON.stringify({ name: 'x', id: '10002', avatar: '' }) }, tap(), true],
    ['in a chat for a group message of the same sender', CHAT_ROUTE, { to: JSON.stringify({ name: 'x', id: '10004', avatar: '' }) }, tap({ conversationKind: 'group', groupId: 'g1' }), true],
  ])('for a message received %s: shown %s', (_case, route, query, message, shown) => {
    openAsOnlyPage(route, query)
    expect(notifies()(message)).toBe(shown)
  })
})

describe('a tapped message notification', () => {
  it('opens the chat with its sender', () => {
    openAsOnlyPage('pages/index/index')
    fake.handlers.taps[0](tap())
    expect(nav.navigateTo).toHaveBeenCalledWith(buildPageUrl(CHAT_ROUTE, { to: { name: 'Brivo客服-小周', id: '10004', avatar: '' } }))
  })

  it('opens nothing when that chat is on top already, but another chat on top still opens', () => {
    openAsOnlyPage(CHAT_ROUTE, { to: JSON.stringify({ name: 'x', id: '10004', avatar: '' }) })
    fake.handlers.taps[0](tap())
    expect(nav.navigateTo).not.toHaveBeenCalled()
    fake.handlers.taps[0](tap({ senderId: '10002', senderName: '王晓雨' }))
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for a group message (there is no group screen)', () => {
    openAsOnlyPage('pages/index/index')
    fake.handlers.taps[0](tap({ conversationKind: 'group', senderId: '10004', groupId: 'g1' }))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('ensureIMConnected', () => {
  const ME = { id: '10001', nickname: 'Brivo咨询-0001', avatar: 'http://files.example/me.png' }

  beforeEach(() => {
    for (const fn of Object.values(fake.signIn)) fn.mockReset()
    fake.signIn.subscribeGroups.mockResolvedValue(undefined)
  })

  it('leaves a connected (or reconnecting) client alone', () => {
    fake.signIn.isDisconnected.mockReturnValue(false)
    expect(ensureIMConnected(ME)).toBe(false)
    expect(fake.signIn.connect).not.toHaveBeenCalled()
    expect(fake.signIn.subscribeGroups).not.toHaveBeenCalled()
  })

  it("signs a disconnected client in with name, avatar and the session's token, subscribes the groups, and logs a failure", async () => {
    setStorageSync('token', 'session-token')
    const lines: unknown[][] = []
    const previous = setLogSink((text, values) => lines.push([text, ...values]))
    fake.signIn.isDisconnected.mockReturnValue(true)
    fake.signIn.subscribeGroups.mockRejectedValue({ code: 1001, message: 'down' })
    expect(ensureIMConnected(ME)).toBe(true)
    expect(fake.signIn.connect).toHaveBeenCalledWith(ME.id, { name: ME.nickname, avatar: ME.avatar }, expect.objectContaining({ token: 'session-token' }))
    expect(fake.signIn.subscribeGroups).toHaveBeenCalledWith([ANNOUNCEMENT_GROUP])
    const callbacks = fake.signIn.connect.mock.calls[0][2] as { onError: (failure: { code: number; message: string }) => void }
    callbacks.onError({ code: 4001, message: 'wrong key' })
    await Promise.resolve()
    setLogSink(previous)
    expect(lines).toEqual([
      ['IM登录失败:', 4001, 'wrong key'],
      ['订阅群组消息失败:', { code: 1001, message: 'down' }],
    ])
  })
})
