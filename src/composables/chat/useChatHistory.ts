// The messages a chat shows, in ascending send time, and the paging back through them: each
// page is older than the oldest shown. A message whose id is shown already is never added
// again (own echoes, a catch-up after a reconnect, overlapping pages).
// The list itself is shallow and replaced on every change, its messages reactive each: a page
// prepended to a long history costs the page, not proxies and dependencies of every message.
// A message is reactive in its own fields only (status, id, read, recalled …): its payload is
// replaced, never changed, so no proxy wraps it.
import { ref, shallowReactive, shallowRef, toRaw } from 'vue'
import type { IMClient, IMMessage } from '@/platform/im'
import { log } from '@/platform/log'
import { HISTORY_PAGE_SIZE } from './rules'

export function useChatHistory(im: IMClient, peerId: () => string) {
  const messages = shallowRef<IMMessage[]>([])
  const loading = ref(false)
  const allLoaded = ref(false)

  // read past the proxies: a long history is searched often
  const idOf = (message: IMMessage) => toRaw(message).id

  function has(id: string): boolean {
    return messages.value.some((message) => idOf(message) === id)
  }

  /** The shown (reactive) message of an id. */
  function find(id: string): IMMessage | undefined {
    return messages.value.find((message) => message.id === id)
  }

  /** Appends a message unless its id is shown; the shown object, or null when it was known. */
  function append(message: IMMessage): IMMessage | null {
    if (has(message.id)) return null
    const shown = shallowReactive(message)
    messages.value = [...messages.value, shown]
    return shown
  }

  function remove(ids: readonly string[]): void {
    const gone = new Set(ids)
    messages.value = messages.value.filter((message) => !gone.has(message.id))
  }

  /** Loads the page before the oldest shown message; true when it brought messages. */
  async function loadOlder(): Promise<boolean> {
    loading.value = true
    const cursor = messages.value.length > 0 ? messages.value[0].sentAt : null
    let page: IMMessage[]
    try {
      page = await im.getHistoryMessages(peerId(), cursor, HISTORY_PAGE_SIZE)
    } catch (error) {
      log('获取历史消息失败:', error)
      return false
    } finally {
      loading.value = false
    }
    if (page.length === 0) {
      allLoaded.value = true
      return false
    }
    // A message that arrived live while the first page came is newer than that page.
    const shown = new Set(messages.value.map(idOf))
    const older = page.filter((message) => !shown.has(message.id)).map((message) => shallowReactive(message))
    messages.value = [...older, ...messages.value]
    if (page.length < HISTORY_PAGE_SIZE) allLoaded.value = true
    return true
  }

  return { messages, loading, allLoaded, find, append, remove, loadOlder }
}
