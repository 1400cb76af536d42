// The chat with one peer: who talks, the shown messages and what arrives for them live,
// sending text and media, and the actions on a message. The screen binds it; it holds no view.
import { nextTick, onUnmounted, reactive, ref } from 'vue'
import { GetUserInfo } from '@/api/imuser'
import { readPeerProfile } from '@/api/peerProfile'
import { isOk } from '@/api/envelope'
import { globalData, type CurrentUser } from '@/app/globals'
import { appIMClient } from '@/app/im'
import { storedUser } from '@/app/storedSession'
import { storedProfile } from '@/app/storedProfile'
import { imSignIn } from '@/app/imSignIn'
import { $toast } from '@/mixins/messages'
import { LOGIN_ROUTE } from '@/pages'
import type { IMMessage, ImageFile, MessageTarget, VideoFile, VoiceFile } from '@/platform/im'
import { log } from '@/platform/log'
import { navigateBack, navigateTo, pageScrollTo, setNavigationBarTitle, type PageQuery } from '@/platform/nav'
import { asRecord } from '@/platform/read'
import { readChatPeer } from './chatPeer'
import { canReedit, isOwn, mediaNotification, otherPartyOf, peerNameOf, textNotification, textOf } from './rules'
import { useChatHistory } from './useChatHistory'
import { useMessageActions } from './useMessageActions'
import { useMessageSelection } from './useMessageSelection'

export const NO_PEER_TOAST = '未找到聊天对象'
/** far below any conversation: the page scrolls to its end */
const END_OFFSET = 2_000_000
const NO_MEDIA_STORAGE = 507

/** The user in memory, else the stored one (a reload on the chat's address holds none in memory). */
function currentUserOrStored(): CurrentUser | null {
  if (globalData.currentUser?.id) return globalData.currentUser
  const stored = storedUser()
  if (!stored?.id) return null
  globalData.currentUser = stored
  return stored
}

function logSendFailure(failure: unknown): void {
  if (asRecord(failure).code === NO_MEDIA_STORAGE) log('发送语音/图片/视频/文件失败，没有配置OSS存储', '（见IM服务的媒体存储说明）', failure)
  else log('发送失败:', failure)
}

export function useChat() {
  const im = appIMClient()
  const peer = reactive({ id: '', name: '', avatar: '' })
  const target = reactive<MessageTarget>({ peerId: '', data: { name: '', avatar: '' } })
  const me = ref<CurrentUser>({ id: '', nickname: '', avatar: '' })
  const history = useChatHistory(im, () => peer.id)
  const actions = useMessageActions(im, history, () => me.value.id)
  const selection = useMessageSelection(im, history)
  const input = ref('')
  /** the time the rows are judged by; it moves on only when a "重新编辑" link comes or goes, so the rows are not redrawn every second */
  const now = ref(Date.now())
  const clock = setInterval(() => {
    const later = Date.now()
    const changes = (message: IMMessage) => canReedit(message, me.value.id, now.value) !== canReedit(message, me.value.id, later)
    if (history.messages.value.some(changes)) now.value = later
  }, 1000)
  const stops: (() => void)[] = [() => clearInterval(clock)]
  onUnmounted(() => stops.splice(0).forEach((stop) => stop()))

  /** Takes the peer and the user; false when the screen cannot open and has gone elsewhere. */
  function open(query: PageQuery): boolean {
    const to = readChatPeer(query.to)
    if (!to) {
      $toast(NO_PEER_TOAST)
      navigateBack()
      return false
    }
    const user = currentUserOrStored()
    if (!user) {
      navigateTo(`/${LOGIN_ROUTE}`)
      return false
    }
    Object.assign(peer, to)
    target.peerId = to.id
    target.data = { name: to.name, avatar: '' }
    me.value = { ...user, avatar: storedProfile().headPicturePath }
    listen()
    // Calls made until the sign-in is through wait for it.
    if (im.isDisconnected()) imSignIn(user)
    void loadPeerProfile()
    return true
  }

  async function loadPeerProfile(): Promise<void> {
    try {
      const reply = await GetUserInfo({ UserID: peer.id })
      if (!isOk(reply)) return
      const profile = readPeerProfile(reply.data)
      peer.name = peerNameOf(profile.nickName, peer.name)
      peer.avatar = profile.headPicturePath
      target.data = { name: peer.name, avatar: peer.avatar }
      setNavigationBarTitle(peer.name)
    } catch (error) {
      log('获取聊天对象资料失败:', error)
    }
  }

  function listen(): void {
    stops.push(
      im.onMessageReceived((message) => {
        if (otherPartyOf(message, me.value.id) !== peer.id || !history.append(message)) return
        markRead()
        void scrollToEnd()
      }),
      im.onMessageRecalled((message) => {
        const shown = history.find(message.id)
        if (shown) shown.recalled = true
      }),
      im.onMessagesDeleted((messages) => {
        history.remove(messages.filter((message) => otherPartyOf(message, me.value.id) === peer.id).map((message) => message.id))
      }),
      im.onMessagesRead((mark) => {
        if (mark.readerId !== peer.id) return
        for (const message of history.messages.value) if (isOwn(message, me.value.id)) message.read = true
      }),
    )
  }

  async function scrollToEnd(): Promise<void> {
    await nextTick()
    pageScrollTo(END_OFFSET)
  }

  function markRead(): void {
    im.markConversationRead(peer.id).catch((error: unknown) => log('标记已读失败:', error))
  }

  /** The newest page, then the end of the page and the read mark (an empty conversation marks nothing). */
  async function showNewest(): Promise<void> {
    if (!(await history.loadOlder())) return
    await scrollToEnd()
    markRead()
  }

  function targetNow(): MessageTarget {
    return { peerId: target.peerId, data: { ...target.data } }
  }

  /** Creates a message and sends it; false when the creation failed (only logged). */
  async function createAndSend(create: () => Promise<IMMessage>, onCreated?: () => void): Promise<boolean> {
    let created: IMMessage
    try {
      created = await create()
    } catch (error) {
      log('error :', error)
      return false
    }
    onCreated?.()
    await send(created)
    return true
  }

  async function sendText(): Promise<void> {
    const text = input.value
    if (text.trim() === '') {
      input.value = ''
      return
    }
    // The text stays in the input until its message exists, to be sent again.
    await createAndSend(
      () => im.createTextMessage(text, targetNow(), textNotification(me.value.nickname, text)),
      () => (input.value = ''),
    )
  }

  const sendImage = (image: ImageFile, onCreated?: () => void) =>
    createAndSend(() => im.createImageMessage(image, targetNow(), mediaNotification('image', me.value.nickname)), onCreated)
  const sendVideo = (video: VideoFile, onCreated?: () => void) =>
    createAndSend(() => im.createVideoMessage(video, targetNow(), mediaNotification('video', me.value.nickname)), onCreated)
  const sendVoice = (voice: VoiceFile) => createAndSend(() => im.createVoiceMessage(voice, targetNow(), mediaNotification('voice', me.value.nickname)))

  async function send(created: IMMessage): Promise<void> {
    // The shown (reactive) object is the one sent, so its status mark follows.
    const shown = history.append(created) ?? created
    void scrollToEnd()
    try {
      await im.sendMessage(shown)
    } catch (failure) {
      logSendFailure(failure)
    }
  }

  function reedit(message: IMMessage): void {
    input.value = textOf(message)
  }

  return {
    peer,
    me,
    input,
    now,
    actions: actions.state,
    messages: history.messages,
    loading: history.loading,
    allLoaded: history.allLoaded,
    open,
    showNewest,
    loadOlder: history.loadOlder,
    sendText,
    sendImage,
    sendVideo,
    sendVoice,
    openActions: actions.open,
    deleteChosen: actions.deleteChosen,
    recallChosen: actions.recallChosen,
    /** "多选": the popup closes and the boxes show, none checked */
    startSelecting() {
      actions.state.visible = false
      selection.start()
    },
    selection: selection.selection,
    toggleSelected: selection.toggle,
    deleteSelected: selection.deleteSelected,
    reedit,
  }
}
