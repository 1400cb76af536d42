// Multi-select: every row but the sending ones shows a box, and the delete button deletes
// what is checked after asking. The mode ends only through that question (or by leaving).
import { reactive } from 'vue'
import type { IMClient, IMMessage } from '@/platform/im'
import { log } from '@/platform/log'
import { showModal } from '@/platform/ui'
import type { useChatHistory } from './useChatHistory'

export function useMessageSelection(im: IMClient, history: ReturnType<typeof useChatHistory>) {
  const selection = reactive<{ active: boolean; ids: string[] }>({ active: false, ids: [] })

  function start(): void {
    selection.ids = []
    selection.active = true
  }

  /** The boxes checked: the selection is the shown messages of those ids. */
  function check(ids: readonly string[]): void {
    const wanted = new Set(ids)
    selection.ids = history.messages.value.filter((message) => wanted.has(message.id) && message.status !== 'sending').map((message) => message.id)
  }

  function toggle(id: string): void {
    check(selection.ids.includes(id) ? selection.ids.filter((chosen) => chosen !== id) : [...selection.ids, id])
  }

  async function deleteSelected(): Promise<void> {
    if (selection.ids.length === 0) return
    const answer = await showModal({ content: '确认删除？' })
    selection.active = false
    if (!answer.confirm) return
    const chosen = history.messages.value.filter((message) => selection.ids.includes(message.id))
    // Messages the service never took are only ours to drop.
    const stored = chosen.filter((message) => message.status === 'success')
    try {
      if (stored.length > 0) await im.deleteMessages(stored)
      history.remove(chosen.map((message: IMMessage) => message.id))
      selection.ids = []
    } catch (error) {
      log('删除消息失败:', error)
    }
  }

  return { selection, start, toggle, deleteSelected }
}
