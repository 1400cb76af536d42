import '@/test/mockUi'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globals'
import { MIN_VOICE_MS, RECORDING_FAILED, RECORDING_UNAVAILABLE, TOO_SHORT } from '@/composables/chat/useVoiceRecording'
import type { IMMessage } from '@/platform/im'
import { createAudioPlayer } from '@/platform/media/audioPlayer'
import { previewImages } from '@/platform/media/imagePreview'
import { pickPictures, pickVideo } from '@/platform/media/pickers'
import { RecorderUnavailable, createRecorder, requestRecordingPermission, type RecorderEvents } from '@/platform/media/recorder'
import { navigateTo } from '@/platform/nav'
import { showModal, showToast } from '@/platform/ui'
import { settings } from '@/store/settings'
import { chatIM, ME, message, openChat, PEER, resetChatIM } from '@/test/chatScreen'
import { envelope, serve, useMswServer } from '@/test/msw'

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/platform/im', async () => (await import('@/test/chatScreen')).chatIMModule)
vi.mock('@/platform/media/pickers', () => ({ pickPictures: vi.fn(), pickVideo: vi.fn() }))
vi.mock('@/platform/media/imagePreview', () => ({ previewImages: vi.fn(async () => {}) }))
vi.mock('@/platform/media/audioPlayer', () => ({ createAudioPlayer: vi.fn() }))
vi.mock('@/platform/media/recorder', async (original) => ({
  ...(await original<typeof import('@/platform/media/recorder')>()),
  createRecorder: vi.fn(),
  requestRecordingPermission: vi.fn(),
}))

useMswServer()

const phrasesUrl = `${settings.imapi}api/IMUser/GetPhrasesList`
const im = chatIM

const recorder = { start: vi.fn(), stop: vi.fn() }
let recorderEvents: RecorderEvents
const audio = { play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }
let audioEvents: Parameters<typeof createAudioPlayer>[0]

/** A created message of the user's, status sending, as the IM client makes them. */
function created(kind: string, payload: Record<string, unknown>): IMMessage {
  return message(40, { id: `local-${kind}-${Math.random()}`, kind, payload, status: 'sending', sentAt: Date.now() })
}

/** A button's name: its label, else its text without what is hidden from assistive technology. */
function nameOf(element: Element): string {
  const label = element.getAttribute('aria-label')
  if (label) return label
  const copy = element.cloneNode(true) as Element
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
  return (copy.textContent ?? '').trim()
}
const button = (wrapper: VueWrapper, name: string) => wrapper.findAll('button').find((item) => nameOf(item.element) === name)
async function tap(wrapper: VueWrapper, name: string): Promise<void> {
  const found = button(wrapper, name)
  if (!found) throw new Error(`no button ${name}`)
  await found.trigger('click')
  await flushPromises()
}
const input = (wrapper: VueWrapper) => (wrapper.find('textarea').element as HTMLTextAreaElement).value
const shownPanels = (wrapper: VueWrapper) => ['.emoji-panel', '.phrase-panel', '.more-panel'].filter((selector) => wrapper.find(selector).exists())

// The screen's first compile could outlast a test's time on a busy machine.
beforeAll(async () => {
  await import('@/pages/chats/index.vue')
}, 60_000)

beforeEach(() => {
  vi.clearAllMocks()
  resetChatIM()
  globalData.currentUser = { ...ME }
  im.client.getHistoryMessages.mockResolvedValue([message(19), message(20)])
  im.client.sendMessage.mockImplementation(async (sent: IMMessage) => Object.assign(sent, { status: 'success' }))
  vi.mocked(createRecorder).mockImplementation((events) => {
    recorderEvents = events
    return recorder
  })
  vi.mocked(createAudioPlayer).mockImplementation((events) => {
    audioEvents = events
    return audio
  })
  serve('get', `${settings.imapi}api/IMUser/GetUserInfo`, envelope({ nickName: PEER.name, headPicturePath: '' }))
})

describe('the bar and its panels', () => {
  it('keeps the panels exclusive, and a return to the screen closes only emoji and "more"', async () => {
    serve('get', phrasesUrl, envelope([]))
    const { wrapper, fire } = await openChat()
    await tap(wrapper, '表情')
    expect(shownPanels(wrapper)).toEqual(['.emoji-panel'])
    expect(button(wrapper, '键盘')).toBeDefined()
    await tap(wrapper, '更多')
    expect(shownPanels(wrapper)).toEqual(['.more-panel'])
    await tap(wrapper, '常用语')
    expect(shownPanels(wrapper)).toEqual(['.phrase-panel'])
    await tap(wrapper, '更多')
    expect(shownPanels(wrapper)).toEqual(['.more-panel'])
    fire.show()
    await flushPromises()
    expect(shownPanels(wrapper)).toEqual([])

    await tap(wrapper, '常用语')
    fire.show()
    await flushPromises()
    expect(shownPanels(wrapper)).toEqual(['.phrase-panel'])
    await wrapper.find('.chat__area').trigger('click')
    expect(shownPanels(wrapper)).toEqual(['.phrase-panel'])
  })

  it('asks for the phrases on every toggle, keeps the old list on a refusal, and puts a tapped phrase in the input', async () => {
    const asked = serve('get', phrasesUrl, envelope([{ id: 1, content: '您好，在吗？' }, { id: 2, content: 'A&B #1 100%' }]))
    const { wrapper } = await openChat()
    await tap(wrapper, '常用语')
    const phrases = () => wrapper.findAll('.phrase-panel__phrase').map((item) => item.text())
    expect(phrases()).toEqual(['您好，在吗？', 'A&B #1 100%'])
    await wrapper.find('textarea').setValue('草稿')
    await wrapper.findAll('.phrase-panel__phrase')[1].trigger('click')
    expect(input(wrapper)).toBe('A&B #1 100%')

    await tap(wrapper, '常用语')
    serve('get', phrasesUrl, { code: 0, msg: '失败' })
    await tap(wrapper, '常用语')
    expect(asked.queries).toHaveLength(2)
    expect(phrases()).toEqual(['您好，在吗？', 'A&B #1 100%'])
    await tap(wrapper, '添加')
    await tap(wrapper, '修改')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pagesb/chats/phraseidt', '/pagesb/chats/phraselist'])
  })

  it('appends a tapped emoji code to the input, which turns "more" into "发送"', async () => {
    const { wrapper } = await openChat()
    await wrapper.find('textarea').setValue('好')
    await tap(wrapper, '表情')
    const items = wrapper.findAll('.emoji-panel__item')
    expect(items).toHaveLength(142)
    expect(items[0].find('img').attributes('src')).toBe(`${settings.emojiBase}emoji_49@2x.png`)
    await items[0].trigger('click')
    expect(input(wrapper)).toBe('好[微笑]')
    expect(button(wrapper, '发送')).toBeDefined()
    expect(button(wrapper, '更多')).toBeUndefined()
  })

  it('shows emoji codes of a text as pictures and anything else as written', async () => {
    im.client.getHistoryMessages.mockResolvedValue([message(19, { payload: { text: '<i>好</i>[微笑][没有这个]' } })])
    const { wrapper } = await openChat()
    const bubble = wrapper.find('.chat-row__bubble')
    expect(bubble.text()).toBe('<i>好</i>[没有这个]')
    expect(bubble.find('i').exists()).toBe(false)
    expect(bubble.findAll('img').map((picture) => [picture.attributes('src'), picture.attributes('alt')])).toEqual([[`${settings.emojiBase}emoji_49@2x.png`, '[微笑]']])
  })
})

describe('pictures and a video', () => {
  it('sends each picked picture as its own message in pick order, closing "more" on creation', async () => {
    const pictures = [[100, 100], [400, 200], [100, 400]].map(([width, height]) => ({ file: new Blob([String(width)]), width, height }))
    vi.mocked(pickPictures).mockResolvedValue(pictures)
    im.client.createImageMessage.mockImplementation(async (picture: { width: number; height: number }) => created('image', { url: `blob:${picture.width}`, ...picture }))
    const { wrapper } = await openChat()
    await tap(wrapper, '更多')
    await tap(wrapper, '图片')
    expect(im.client.createImageMessage.mock.calls.map(([picture, target, notification]) => [picture, target.peerId, notification])).toEqual(
      pictures.map((picture) => [picture, PEER.id, { title: `${ME.nickname}发来一张图片`, body: '[图片消息]' }]),
    )
    expect(im.client.sendMessage.mock.calls.map(([sent]) => sent.payload.width)).toEqual([100, 400, 100])
    expect(shownPanels(wrapper)).toEqual([])
    expect(wrapper.findAll('.bubble__picture').map((picture) => picture.attributes('style'))).toEqual([
      'height: calc(var(--rpx) * 200); width: calc(var(--rpx) * 200);',
      'height: calc(var(--rpx) * 200); width: calc(var(--rpx) * 400);',
      'height: calc(var(--rpx) * 300); width: calc(var(--rpx) * 75);',
    ])
    await wrapper.find('.bubble__media').trigger('click')
    expect(previewImages).toHaveBeenCalledWith(['blob:100'])
  })

  it('sends a picked video with the notification of a video, and plays it full screen until the player closes', async () => {
    const video = { file: new Blob(['v']), snapshot: { file: new Blob(['s']), width: 300, height: 300 } }
    vi.mocked(pickVideo).mockResolvedValue(video)
    im.client.createVideoMessage.mockResolvedValue(created('video', { url: 'http://media.example/v.webm', snapshot: { url: 'blob:s', width: 300, height: 300 } }))
    const { wrapper } = await openChat()
    await tap(wrapper, '更多')
    await tap(wrapper, '视频')
    expect(im.client.createVideoMessage).toHaveBeenCalledWith(video, expect.objectContaining({ peerId: PEER.id }), { title: `${ME.nickname}发来一个视频`, body: '[视频消息]' })
    await tap(wrapper, '播放视频')
    const player = wrapper.find('.video-player video')
    expect(player.attributes('src')).toBe('http://media.example/v.webm')
    expect(wrapper.find('.chat-input').exists()).toBe(false)
    await tap(wrapper, '关闭视频')
    expect(wrapper.find('.video-player').exists()).toBe(false)
    expect(wrapper.find('.chat-input').exists()).toBe(true)
  })

  it('shows a file with its size in KB and an order with its fields', async () => {
    im.client.getHistoryMessages.mockResolvedValue([
      message(19, { kind: 'file', payload: { name: '标书.pdf', size: 2048 } }),
      message(21, { kind: 'order', payload: { id: 'DD1', url: 'http://x.example/o.png', name: '标书制作', price: '¥12.00', count: 2 } }),
    ])
    const { wrapper } = await openChat()
    expect(wrapper.findAll('.chat-row__bubble').map((bubble) => bubble.text())).toEqual(['标书.pdf2.00KB📄', '订单号：DD1标书制作¥12.00共2件'])
  })
})

describe('voice', () => {
  async function voiceMode(permission: 'granted' | 'denied' | 'none' = 'granted') {
    vi.mocked(requestRecordingPermission).mockResolvedValue(permission)
    const opened = await openChat()
    await tap(opened.wrapper, '更多')
    await tap(opened.wrapper, '语音')
    return opened
  }
  const talk = (wrapper: VueWrapper) => wrapper.find('.chat-input__talk')

  it.each([
    ['a refusal of the microphone', 'denied' as const, [{ title: '获取录音权限失败', content: '请先授权才能发送语音消息！', showCancel: false }]],
    ['a granted microphone', 'granted' as const, []],
  ])('tells %s on entering voice mode', async (_case, permission, dialogs) => {
    const { wrapper } = await voiceMode(permission)
    expect(talk(wrapper).text()).toBe('按住录音')
    expect(vi.mocked(showModal).mock.calls.map(([request]) => request)).toEqual(dialogs)
  })

  it.each([
    ['released after 999 ms', 999, { title: TOO_SHORT, icon: 'error', duration: 500 }, 0],
    ['released after a second', MIN_VOICE_MS, null, 1],
  ])('with a recording %s', async (_case, heldMs, toast, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      im.client.createVoiceMessage.mockResolvedValue(created('voice', { url: 'blob:a', duration: 1 }))
      const { wrapper } = await voiceMode()
      await talk(wrapper).trigger('pointerdown')
      expect(recorder.start).toHaveBeenCalledTimes(1)
      recorderEvents.onStart()
      await flushPromises()
      expect(talk(wrapper).text()).toBe('松开发送')
      expect(wrapper.find('.chat-recording').exists()).toBe(true)
      vi.setSystemTime(Date.now() + heldMs)
      await talk(wrapper).trigger('pointercancel')
      expect(recorder.stop).toHaveBeenCalledTimes(1)
      const file = new Blob(['ogg'])
      recorderEvents.onStop(file)
      await flushPromises()
      expect(talk(wrapper).text()).toBe('按住录音')
      expect(vi.mocked(showToast).mock.calls.map(([request]) => request)).toEqual(toast ? [toast] : [])
      expect(im.client.createVoiceMessage.mock.calls.map(([voice, , notification]) => [voice, notification])).toEqual(
        sent ? [[{ file, durationMs: heldMs }, { title: `${ME.nickname}发来一段语音`, body: '[语音消息]' }]] : [],
      )
    } finally {
      vi.useRealTimers()
    }
  })

  it('on a recorder error ends recording, stops the recorder and says so; where nothing records, opens "录音错误"', async () => {
    const { wrapper } = await voiceMode()
    await talk(wrapper).trigger('pointerdown')
    recorderEvents.onStart()
    recorderEvents.onError(new Error('mic gone'))
    await flushPromises()
    expect(talk(wrapper).text()).toBe('按住录音')
    expect(recorder.stop).toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([request]) => request)).toEqual([{ title: RECORDING_FAILED, icon: 'none', duration: 1000 }])

    recorder.start.mockImplementationOnce(() => {
      throw new RecorderUnavailable('none')
    })
    await talk(wrapper).trigger('pointerdown')
    expect(showModal).toHaveBeenCalledWith({ ...RECORDING_UNAVAILABLE, showCancel: false })
  })

  it('plays one voice at a time; a tap on the playing one stops it', async () => {
    im.client.getHistoryMessages.mockResolvedValue([
      message(19, { kind: 'voice', payload: { url: 'http://m.example/a', duration: 0.4 } }),
      message(21, { kind: 'voice', payload: { url: 'http://m.example/b', duration: 60 } }),
    ])
    audio.stop.mockImplementation(() => audioEvents.onStopped())
    const { wrapper } = await openChat()
    const voices = () => wrapper.findAll('.bubble__voice')
    expect(voices().map((voice) => [voice.text(), voice.attributes('style')])).toEqual([['1"', 'width: 57px;'], ['60"', 'width: 470px;']])
    const playing = () => voices().map((voice) => voice.classes('bubble__voice--playing'))
    await voices()[0].trigger('click')
    await voices()[1].trigger('click')
    expect(audio.play.mock.calls).toEqual([['http://m.example/a'], ['http://m.example/b']])
    expect(playing()).toEqual([false, true])
    await voices()[1].trigger('click')
    expect(audio.play).toHaveBeenCalledTimes(2)
    expect(playing()).toEqual([false, false])
    await voices()[0].trigger('click')
    audioEvents.onEnded()
    await flushPromises()
    expect(playing()).toEqual([false, false])
  })
})

describe('multi-select', () => {
  async function selecting(shown: IMMessage[]) {
    im.client.getHistoryMessages.mockResolvedValue(shown)
    im.client.deleteMessages.mockImplementation(async (chosen: IMMessage[]) => chosen)
    const opened = await openChat()
    await opened.wrapper.find('.chat-row__bubble').trigger('contextmenu')
    await tap(opened.wrapper, '多选')
    return opened
  }
  const boxes = (wrapper: VueWrapper) => wrapper.findAll('.chat-row__checkbox')

  it('shows a box on every row but a sending one, hides the bar, and the delete button does nothing while none is checked', async () => {
    const { wrapper } = await selecting([message(19), message(20), message(22, { status: 'sending' }), message(24, { status: 'fail' })])
    expect(boxes(wrapper)).toHaveLength(3)
    expect(wrapper.find('.chat-input').exists()).toBe(false)
    await wrapper.find('.chat-selection__delete').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(wrapper.find('.chat-selection').exists()).toBe(true)
  })

  it.each([
    ['confirmed', true, ['第20条'], [['m19']]],
    ['declined', false, ['第19条', '第20条', '第21条'], []],
  ])('asks before deleting what is checked, and ends the mode when %s', async (_case, confirm, left, deleted) => {
    const { wrapper } = await selecting([message(19), message(20), message(21, { status: 'fail' })])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    await boxes(wrapper)[0].setValue(true)
    await boxes(wrapper)[1].setValue(true)
    await boxes(wrapper)[1].setValue(false)
    await boxes(wrapper)[2].setValue(true)
    await wrapper.find('.chat-selection__delete').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除？' }))
    // the failed message never reached the service: it is only dropped here
    expect(im.client.deleteMessages.mock.calls.map(([chosen]) => chosen.map((m: IMMessage) => m.id))).toEqual(deleted)
    expect(wrapper.findAll('.chat-row__bubble').map((bubble) => bubble.text())).toEqual(left)
    expect(wrapper.find('.chat-input').exists()).toBe(true)
  })
})
