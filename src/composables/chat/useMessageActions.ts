// What a long press on a message offers: "删除" after asking, and "撤回" for the user's own
// message sent successfully less than three minutes ago.
import { reactive } from 'vue'
import type { IMClient, IMMessage } from '@/platform/im'
import { log } from '@/platform/log'
import { showModal } from '@/platform/ui'
import { canRecall } from './rules'
import type { useChatHistory } from './useChatHistory'

export function useMessageActions(im: IMClient, history: ReturnType<typeof useChatHistory>, userId: () => string) {
  const state = reactive<{ visible: boolean; message: IMMessage | null; offersRecall: boolean }>({ visible: false, message: null, offersRecall: false })

  function open(message: IMMessage): void {
    state.message = message
    state.offersRecall = canRecall(message, userId(), Date.now())
    state.visible = true
  }

  async function deleteChosen(): Promise<void> {
    const message = state.message
    const answer = await showModal({ content: '确认删除？' })
    state.visible = false
    if (!answer.confirm || !message) return
    // A message the service never took is only ours to drop.
    if (message.status !== 'success') return history.remove([message.id])
    try {
      await im.deleteMessages([message])
      history.remove([message.id])
    } catch (error) {
      log('删除消息失败:', error)
    }
  }

  async function recallChosen(): Promise<void> {
    const message = state.message
    state.visible = false
    if (!message) return
    try {
      await im.recallMessage(message)
      log('撤回消息成功:', message.id)
    } catch (error) {
      log('撤回消息失败:', error)
    }
  }

  return { state, open, deleteChosen, recallChosen }
}
