import '@/test/mockUi'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globals'
import { NO_PEER_TOAST } from '@/composables/chat/useChat'
import type { IMMessage } from '@/platform/im'
import { setLogSink } from '@/platform/log'
import { navigateBack, navigateTo, pageScrollTo } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { settings } from '@/store/settings'
import { envelope, serve, useMswServer } from '@/test/msw'
import { afterFrames, bubbleTexts, chatIM, emitTo, ME, message, openChat, PEER, range, resetChatIM } from '@/test/chatScreen'

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  pageScrollTo: vi.fn(),
}))

vi.mock('@/platform/im', async () => (await import('@/test/chatScreen')).chatIMModule)

useMswServer()

const im = chatIM
const profileUrl = `${settings.imapi}api/IMUser/GetUserInfo`
const open = openChat

const texts = bubbleTexts
const topLine = (wrapper: VueWrapper) => wrapper.find('.chat__older').text()
const emit = emitTo

function logLines(): unknown[][] {
  const lines: unknown[][] = []
  setLogSink((text, values) => lines.push([text, ...values]))
  return lines
}

// The screen's first compile could outlast a test's time on a busy machine.
beforeAll(async () => {
  await import('@/pages/chats/index.vue')
}, 60_000)

beforeEach(() => {
  vi.clearAllMocks()
  resetChatIM()
  im.client.getHistoryMessages.mockResolvedValue(range(11, 20))
  globalData.currentUser = { ...ME }
  setLogSink(null)
  serve('get', profileUrl, envelope({ nickName: '王晓雨', headPicturePath: 'http://files.example/wang.png' }))
})

describe('opening the chat', () => {
  it.each([
    ['no to', {}],
    ['a to that is no JSON', { to: '{"id":' }],
    ['a to without an id', { to: JSON.stringify({ name: '王晓雨' }) }],
    ['a to whose id is blank', { to: JSON.stringify({ name: '王晓雨', id: '  ' }) }],
  ])('with %s shows a toast, goes back and asks nothing', async (_case, query) => {
    await open(query)
    expect(vi.mocked(showToast).mock.calls.map(([request]) => request.title)).toEqual([NO_PEER_TOAST])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(im.client.getHistoryMessages).not.toHaveBeenCalled()
    expect(im.handlers.received.size).toBe(0)
  })

  it('with no user in memory takes the stored currentUser, and signs in while disconnected', async () => {
    globalData.currentUser = null
    setStorageSync('currentUser', ME)
    im.client.isDisconnected.mockReturnValue(true)
    const { wrapper } = await open()
    expect(globalData.currentUser).toEqual(ME)
    expect(im.client.connect).toHaveBeenCalledWith(ME.id, { name: ME.nickname }, expect.any(Object))
    expect(im.client.getHistoryMessages).toHaveBeenCalledWith(PEER.id, null, 10)
    expect(wrapper.findAll('.chat-row__message--own')).toHaveLength(5)
  })

  it('with no user at all pushes the login screen', async () => {
    globalData.currentUser = null
    await open()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(im.client.getHistoryMessages).not.toHaveBeenCalled()
  })

  it.each([
    ['a nickName of 10 characters', envelope({ nickName: '一二三四五六七八九十', headPicturePath: '' }), '一二三四五六七八九十'],
    ['a nickName of 11 characters keeps the name of to', envelope({ nickName: '13800000002', headPicturePath: '' }), PEER.name],
    ['no nickName keeps the name of to', envelope({ headPicturePath: '' }), PEER.name],
    ['a refusal keeps "聊天"', { code: 0, msg: '用户不存在' }, '聊天'],
  ])('titles the screen by the profile: %s', async (_case, reply, title) => {
    serve('get', profileUrl, reply)
    const { page } = await open()
    expect(page.view.title).toBe(title)
  })

  it('asks the profile of the peer and shows its picture beside the peer\'s rows, the user\'s own from full_detail', async () => {
    const asked = serve('get', profileUrl, envelope({ nickName: '王晓雨', headPicturePath: 'http://files.example/wang.png' }))
    setStorageSync('full_detail', { headPicturePath: 'http://files.example/li.png' })
    const { wrapper } = await open()
    expect(asked.queries).toEqual([{ UserID: PEER.id }])
    expect(wrapper.find('.chat-row__message:not(.chat-row__message--own) img').attributes('src')).toBe('http://files.example/wang.png')
    expect(wrapper.find('.chat-row__message--own img').attributes('src')).toBe('http://files.example/li.png')
  })
})

describe('the history', () => {
  it('shows the newest 10, scrolls to the end and marks read; a tap on the top line brings the older page without scrolling, its older half first', async () => {
    const { wrapper } = await open()
    expect(texts(wrapper)).toEqual(range(11, 20).map((m) => m.payload.text))
    expect(topLine(wrapper)).toBe('点击获取历史消息')
    expect(pageScrollTo).toHaveBeenCalledWith(2_000_000)
    expect(im.client.markConversationRead).toHaveBeenCalledWith(PEER.id)

    vi.mocked(pageScrollTo).mockClear()
    im.client.getHistoryMessages.mockResolvedValueOnce(range(2, 10))
    await wrapper.find('.chat__older').trigger('click')
    await flushPromises()
    expect(im.client.getHistoryMessages).toHaveBeenLastCalledWith(PEER.id, message(11).sentAt, 10)
    expect(texts(wrapper)).toEqual([...range(2, 6), ...range(11, 20)].map((m) => m.payload.text))
    await afterFrames()
    expect(texts(wrapper)).toEqual(range(2, 20).map((m) => m.payload.text))
    expect(topLine(wrapper)).toBe('已经没有更多的历史消息')
    expect(pageScrollTo).not.toHaveBeenCalled()
  })

  it('an empty conversation says there is no more and marks nothing read', async () => {
    im.client.getHistoryMessages.mockResolvedValue([])
    const { wrapper } = await open()
    expect(topLine(wrapper)).toBe('已经没有更多的历史消息')
    expect(im.client.markConversationRead).not.toHaveBeenCalled()
  })

  it('keeps what it shows and logs when a page fails', async () => {
    const { wrapper } = await open()
    const lines = logLines()
    im.client.getHistoryMessages.mockRejectedValueOnce({ code: 1003, message: 'lost' })
    await wrapper.find('.chat__older').trigger('click')
    await flushPromises()
    expect(lines).toContainEqual(['获取历史消息失败:', { code: 1003, message: 'lost' }])
    expect(texts(wrapper)).toHaveLength(10)
    expect(topLine(wrapper)).toBe('点击获取历史消息')
  })

  it('labels the time above the first message and after a gap of more than five minutes', async () => {
    const close = message(13, { sentAt: message(12).sentAt + 300_000 })
    const apart = message(14, { sentAt: close.sentAt + 300_001 })
    im.client.getHistoryMessages.mockResolvedValue([message(12), close, apart])
    const { wrapper } = await open()
    expect(wrapper.findAll('.chat-row').map((row) => row.find('.chat-row__time').exists())).toEqual([true, false, true])
  })

  it('shows markup in a text as typed', async () => {
    const markup = '<b>粗体</b><img src=x onerror="alert(1)">'
    im.client.getHistoryMessages.mockResolvedValue([message(1, { payload: { text: markup } })])
    const { wrapper } = await open()
    expect(texts(wrapper)).toEqual([markup])
    expect(wrapper.find('.chat-row__bubble b').exists()).toBe(false)
  })
})

describe('sending text', () => {
  let made = 0
  /** A created message as the IM client makes it: a local id of its own, status sending. */
  function created(text: string): IMMessage {
    made += 1
    return message(30, { id: `local-${made}`, payload: { text }, status: 'sending', sentAt: Date.now() })
  }

  it('sends nothing for spaces only, and empties the input', async () => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('   ')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    expect(im.client.createTextMessage).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('creates the text as typed, empties the input, and the row follows the status changed on the sent object', async () => {
    let settle: (status: 'success' | 'fail') => void = () => {}
    im.client.createTextMessage.mockImplementation(async (text: string) => created(text))
    im.client.sendMessage.mockImplementation(
      (shown: IMMessage) =>
        new Promise((resolve, reject) => {
          settle = (status) => {
            shown.status = status
            if (status === 'success') resolve(shown)
            else reject({ code: 4003, message: 'refused' })
          }
        }),
    )
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue(' 你好 ')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    expect(im.client.createTextMessage).toHaveBeenCalledWith(' 你好 ', { peerId: PEER.id, data: { name: '王晓雨', avatar: 'http://files.example/wang.png' } }, { title: '李明远发来一段文字', body: ' 你好 ' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    const row = () => wrapper.findAll('.chat-row').at(-1)!
    expect(row().find('[aria-label="发送中"]').exists()).toBe(true)
    expect(row().find('.chat-row__read').exists()).toBe(false)

    settle('success')
    await flushPromises()
    expect(row().find('[aria-label="发送中"]').exists()).toBe(false)
    expect(row().find('.chat-row__read').text()).toBe('未读')

    const lines = logLines()
    await wrapper.find('textarea').setValue('再发一条')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    settle('fail')
    await flushPromises()
    expect(row().find('[aria-label="发送失败"]').exists()).toBe(true)
    expect(lines).toContainEqual(['发送失败:', { code: 4003, message: 'refused' }])
  })

  it('keeps the typed text when the message cannot be created', async () => {
    im.client.createTextMessage.mockRejectedValue({ code: 1002, message: 'IM 未连接' })
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('别丢了')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('别丢了')
    expect(im.client.sendMessage).not.toHaveBeenCalled()
  })
})

describe('what arrives while the chat is open', () => {
  it('appends a message of this peer once and marks it read; ignores another peer\'s', async () => {
    const { wrapper } = await open()
    vi.mocked(im.client.markConversationRead).mockClear()
    emit(im.handlers.received, message(21))
    emit(im.handlers.received, message(21))
    emit(im.handlers.received, message(20))
    emit(im.handlers.received, message(23, { senderId: '10004' }))
    await flushPromises()
    expect(texts(wrapper).slice(-2)).toEqual(['第20条', '第21条'])
    expect(texts(wrapper)).toHaveLength(11)
    expect(im.client.markConversationRead).toHaveBeenCalledTimes(1)
  })

  it('turns "未读" into "已读" on the peer\'s read mark only', async () => {
    const { wrapper } = await open()
    const marks = () => wrapper.findAll('.chat-row__read').map((mark) => mark.text())
    expect(new Set(marks())).toEqual(new Set(['未读']))
    emit(im.handlers.read, { readerId: '10004' })
    await flushPromises()
    expect(new Set(marks())).toEqual(new Set(['未读']))
    emit(im.handlers.read, { readerId: PEER.id })
    await flushPromises()
    expect(new Set(marks())).toEqual(new Set(['已读']))
  })

  it('shows recalls on both sides, with "重新编辑" for a fresh own text, and drops deleted messages', async () => {
    const fresh = message(20, { sentAt: Date.now() - 10_000 })
    im.client.getHistoryMessages.mockResolvedValue([...range(11, 19), fresh])
    const { wrapper } = await open()
    emit(im.handlers.recalled, { ...message(19), recalled: true })
    emit(im.handlers.recalled, { ...fresh, recalled: true })
    emit(im.handlers.deleted, [message(11)])
    await flushPromises()
    const notices = wrapper.findAll('.chat-row__notice')
    expect(notices.map((notice) => notice.text())).toEqual(['王晓雨撤回了一条消息', '你撤回了一条消息重新编辑'])
    expect(texts(wrapper)[0]).toBe('第12条')

    await notices[1].find('button').trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第20条')
  })

  it('stops listening when the screen closes', async () => {
    const { wrapper } = await open()
    wrapper.unmount()
    expect(Object.values(im.handlers).map((set) => set.size)).toEqual([0, 0, 0, 0])
  })
})

describe('the actions of a long press', () => {
  const menu = (wrapper: VueWrapper) => wrapper.findAll('.chat-actions__item').map((item) => item.text())

  it.each([
    ['an own message sent just now', message(20, { sentAt: Date.now() - 1000 }), ['删除', '撤回', '多选', '取消']],
    ['an own message sent 181 s ago', message(20, { sentAt: Date.now() - 181_000 }), ['删除', '多选', '取消']],
    ['the peer\'s message', message(19, { sentAt: Date.now() - 1000 }), ['删除', '多选', '取消']],
  ])('offers for %s', async (_case, shown, items) => {
    im.client.getHistoryMessages.mockResolvedValue([shown])
    const { wrapper } = await open()
    await wrapper.find('.chat-row__bubble').trigger('contextmenu')
    expect(menu(wrapper)).toEqual(items)
  })

  it('recalls the chosen message', async () => {
    const shown = message(20, { sentAt: Date.now() - 1000 })
    im.client.getHistoryMessages.mockResolvedValue([shown])
    im.client.recallMessage.mockImplementation(async (chosen: IMMessage) => Object.assign(chosen, { recalled: true }))
    const { wrapper } = await open()
    await wrapper.find('.chat-row__bubble').trigger('contextmenu')
    await wrapper.findAll('.chat-actions__item')[1].trigger('click')
    await flushPromises()
    expect(im.client.recallMessage).toHaveBeenCalledWith(expect.objectContaining({ id: shown.id }))
    expect(wrapper.find('.chat-row__notice').text()).toContain('你撤回了一条消息')
  })

  it.each([
    [true, ['第19条']],
    [false, ['第19条', '第20条']],
  ])('deletes after asking (confirmed: %s)', async (confirm, left) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    im.client.getHistoryMessages.mockResolvedValue([message(19), message(20)])
    im.client.deleteMessages.mockImplementation(async (chosen: IMMessage[]) => chosen)
    const { wrapper } = await open()
    await wrapper.findAll('.chat-row__bubble')[1].trigger('contextmenu')
    await wrapper.find('.chat-actions__item').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除？' }))
    expect(texts(wrapper)).toEqual(left)
    expect(im.client.deleteMessages).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })
})
