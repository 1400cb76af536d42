import '@/test/mockUi'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeIM } from '@/test/fakeIM'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/globals'
import { chatUrl } from '@/app/im'
import type { ConversationList, IMConversation, IMMessage } from '@/platform/im'
import { setLogSink } from '@/platform/log'
import { navigateTo } from '@/platform/nav'
import { tabBadges } from '@/platform/nav/tabBarState'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import defaultHead from '@/static/peer-avatar.svg'
import { mountPage } from '@/test/mountPage'
import ConversationsPage from './index.vue'

vi.mock('@/platform/nav', async (original) => ({ ...(await original<typeof import('@/platform/nav')>()), navigateTo: vi.fn() }))

vi.mock('@/platform/im', async () => (await import('@/test/fakeIM')).fakeIMModule)
const im = fakeIM

const ME = { id: '10001', nickname: 'Brivo咨询-0001', avatar: 'http://files.example/me.png' }

function conversation(peerId: string, overrides: Partial<IMConversation> = {}, message: Partial<IMMessage> = {}): IMConversation {
  return {
    kind: 'private',
    peerId,
    groupId: '',
    data: { name: `用户${peerId}`, avatar: '' },
    unread: 0,
    pinned: false,
    lastMessage: {
      id: `m${peerId}`,
      conversationKind: 'private',
      senderId: peerId,
      receiverId: ME.id,
      senderData: { name: `用户${peerId}`, avatar: '' },
      groupId: '',
      kind: 'text',
      payload: { text: `来自${peerId}` },
      notification: null,
      sentAt: Date.now(),
      status: 'success',
      read: false,
      recalled: false,
      ...message,
    },
    ...overrides,
  }
}

const LIST: ConversationList = {
  conversations: [
    conversation('10004', { unread: 3, pinned: true, data: { name: '客服小周', avatar: 'http://files.example/cs.png' } }),
    conversation('10002', {}, { senderId: ME.id, receiverId: '10002' }),
  ],
  unreadTotal: 3,
}

async function open() {
  const mounted = mountPage(ConversationsPage, { route: 'pages/conversations/index' })
  await flushPromises()
  return mounted
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('li')

beforeEach(() => {
  clearStorageSync()
  setStorageSync('currentUser', ME)
  globalData.currentUser = null
  im.updates.clear()
  for (const fn of [im.client.connect, im.client.subscribeGroups, im.client.setConversationToTop, im.client.removeConversation, im.client.getLatestConversations]) fn.mockClear()
  im.client.isDisconnected.mockReturnValue(false)
  im.client.getLatestConversations.mockResolvedValue(LIST)
  for (const fn of [navigateTo, showLoading, hideLoading, showToast, showModal]) vi.mocked(fn).mockClear()
})

describe('showing the conversation list', () => {
  it('while connected: no sign-in, no loading; the list, its unread badge and the global user', async () => {
    const { wrapper } = await open()
    expect(im.client.connect).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(rows(wrapper).map((row) => row.find('.conversation__title').text())).toEqual(['客服小周', '用户10002'])
    expect(tabBadges[2]).toBe('3')
    expect(globalData.currentUser).toEqual(ME)
  })

  it('marks the pinned row, kept where the service ordered it, for eyes and screen readers', async () => {
    const { wrapper } = await open()
    const marks = rows(wrapper).map((row) => [row.classes('conversation--pinned'), row.find('.conversation__pin').exists(), row.find('.conversation__body').text().includes('已置顶')])
    expect(marks).toEqual([
      [true, true, true],
      [false, false, false],
    ])
  })

  it('while disconnected: loading until the list comes, sign-in with name and avatar, group subscription', async () => {
    im.client.isDisconnected.mockReturnValue(true)
    await open()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(im.client.connect).toHaveBeenCalledWith(ME.id, { name: ME.nickname, avatar: ME.avatar }, expect.any(Object))
    expect(im.client.subscribeGroups).toHaveBeenCalledWith([expect.any(String)])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing stored', ''],
    ['a user without an id', { id: '', nickname: 'x', avatar: '' }],
  ])('with %s pushes the login screen and asks the IM service nothing', async (_case, stored) => {
    setStorageSync('currentUser', stored)
    await open()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(im.client.getLatestConversations).not.toHaveBeenCalled()
  })

  it('keeps the shown list and logs when the list fails', async () => {
    const lines: unknown[][] = []
    const previous = setLogSink((text, values) => lines.push([text, ...values]))
    const { wrapper, fire } = await open()
    im.client.isDisconnected.mockReturnValue(true)
    im.client.getLatestConversations.mockRejectedValueOnce({ code: 1003, message: 'lost' })
    fire.show()
    await flushPromises()
    setLogSink(previous)
    expect(rows(wrapper)).toHaveLength(2)
    expect(lines).toContainEqual(['获取最新会话列表失败, error:', { code: 1003, message: 'lost' }])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cannot be reached', { code: 1003, message: 'IM 连接失败' }],
    ['answers garbage', { code: 1005, message: 'IM 会话列表无法读取' }],
  ])('says so when the chat service %s, never "当前没有会话", and its retry shows the list', async (_case, failure) => {
    im.client.getLatestConversations.mockRejectedValueOnce(failure)
    const { wrapper } = await open()
    expect(wrapper.get('[role=alert]').text()).toContain('消息服务暂时无法连接')
    expect(wrapper.text()).not.toContain('当前没有会话')
    expect(rows(wrapper)).toHaveLength(0)

    await wrapper.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('follows every conversations-updated event, down to "当前没有会话", and stops listening when destroyed', async () => {
    const { wrapper } = await open()
    for (const fn of im.updates) fn({ conversations: [conversation('10013')], unreadTotal: 0 })
    await flushPromises()
    expect(rows(wrapper).map((row) => row.find('.conversation__title').text())).toEqual(['用户10013'])
    for (const fn of im.updates) fn({ conversations: [], unreadTotal: 0 })
    await flushPromises()
    expect(wrapper.text()).toBe('当前没有会话')
    wrapper.unmount()
    expect(im.updates.size).toBe(0)
  })
})

describe('rows', () => {
  it('show the avatar or the default head, an avatar badge only when unread, and the last-message line', async () => {
    const { wrapper } = await open()
    const [service, receiver] = rows(wrapper)
    expect(service.find('img').attributes('src')).toBe('http://files.example/cs.png')
    expect(receiver.find('img').attributes('src')).toBe(defaultHead)
    expect(service.find('.conversation__badge').text()).toBe('3')
    expect(receiver.find('.conversation__badge').exists()).toBe(false)
    expect(receiver.find('.conversation__line').text()).toBe('[未读]我:来自10002')
    expect(receiver.find('.conversation__unread-mark').text()).toBe('[未读]')
  })

  it('open the chat from the body; the avatar does nothing', async () => {
    const { wrapper } = await open()
    await rows(wrapper)[0].find('.conversation__avatar').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await rows(wrapper)[0].find('.conversation__body').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(chatUrl({ name: '客服小周', id: '10004' }))
  })
})

describe('the action popup', () => {
  async function openActions(index: number) {
    const mounted = await open()
    await rows(mounted.wrapper)[index].find('.conversation__action').trigger('click')
    await flushPromises()
    const items = () => mounted.wrapper.findAll('.conversation-actions__item')
    return { ...mounted, items }
  }

  it.each([
    [0, '取消置顶', false, '取消置顶成功'],
    [1, '置顶聊天', true, '置顶成功'],
  ])('row %i offers "%s", inverts the pin at the service and says so', async (index, label, pinned, toast) => {
    const { items } = await openActions(index)
    expect(items().map((item) => item.text())).toEqual([label, '删除聊天'])
    await items()[0].trigger('click')
    await flushPromises()
    expect(im.client.setConversationToTop).toHaveBeenCalledWith(LIST.conversations[index], pinned)
    expect(showToast).toHaveBeenCalledWith({ title: toast })
  })

  it('says nothing when pinning fails', async () => {
    im.client.setConversationToTop.mockRejectedValueOnce({ code: 4042, message: '会话不存在' })
    const { items } = await openActions(1)
    await items()[0].trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('asks before deleting (confirm %s → %i removals)', async (confirm, removals) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    const { items } = await openActions(1)
    await items()[1].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '确认删除这条会话吗？' })
    expect(im.client.removeConversation).toHaveBeenCalledTimes(removals)
  })
})
