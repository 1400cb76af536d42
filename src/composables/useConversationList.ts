// The conversation list's state: the IM service's conversations in its order, kept current
// by the conversations-updated event until the owner is unmounted, refreshed on demand with
// the sign-in the list needs; whether the last refresh failed (a service out of reach or
// answering garbage is no empty list); and the actions offered for one conversation.
import { onUnmounted, reactive, ref } from 'vue'
import type { CurrentUser } from '@/app/globals'
import { appIMClient, applyUnreadBadge, ensureIMConnected } from '@/app/im'
import type { IMConversation } from '@/platform/im'
import { log } from '@/platform/log'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export function useConversationList() {
  const im = appIMClient()
  const conversations = ref<IMConversation[]>([])
  /** the first answer (or failure) has come: only then can the list be called empty */
  const answered = ref(false)
  /** the last refresh got no list and no update came since */
  const failed = ref(false)
  /** the conversation whose actions are offered, and whether the offer shows */
  const actions = reactive<{ conversation: IMConversation | null; visible: boolean }>({ conversation: null, visible: false })

  const stopUpdates = im.onConversationsUpdated((list) => {
    conversations.value = list.conversations
    answered.value = true
    failed.value = false
  })
  onUnmounted(stopUpdates)

  /** Asks for the latest list as `user`; a sign-in it has to start shows the loading layer until the list comes. */
  async function refresh(user: CurrentUser): Promise<void> {
    const connecting = ensureIMConnected(user)
    if (connecting) void showLoading()
    try {
      const list = await im.getLatestConversations()
      conversations.value = list.conversations
      applyUnreadBadge(list.unreadTotal)
      failed.value = false
    } catch (error) {
      log('获取最新会话列表失败, error:', error)
      failed.value = true
    } finally {
      answered.value = true
      if (connecting) void hideLoading()
    }
  }

  function openActions(conversation: IMConversation): void {
    actions.conversation = conversation
    actions.visible = true
  }

  function closeActions(): void {
    actions.visible = false
  }

  async function togglePinned(): Promise<void> {
    const conversation = actions.conversation
    closeActions()
    if (!conversation) return
    const pinned = !conversation.pinned
    try {
      await im.setConversationToTop(conversation, pinned)
    } catch (error) {
      log('置顶操作失败:', error)
      return
    }
    void showToast({ title: `${pinned ? '置顶' : '取消置顶'}成功` })
  }

  /** Asks first; the offer closes once the answer is in. */
  async function removeChat(): Promise<void> {
    const conversation = actions.conversation
    const answer = await showModal({ content: '确认删除这条会话吗？' })
    closeActions()
    if (!answer.confirm || !conversation) return
    try {
      await im.removeConversation(conversation)
      log('删除会话成功:', conversation.peerId)
    } catch (error) {
      log('删除会话失败:', error)
    }
  }

  return { conversations, answered, failed, actions, refresh, openActions, togglePinned, removeChat }
}
