// The shown messages in chunks of ten, aligned on the first message ever shown, so a page of
// history prepended or a message appended makes or changes one chunk and leaves the others
// the very same arrays: a long history re-renders and re-lays only what moved.
import { computed, toRaw, type Ref } from 'vue'
import type { IMMessage } from '@/platform/im'

export const CHUNK_SIZE = 10

export interface MessageChunk {
  key: string
  messages: readonly IMMessage[]
  /** the send time of the message just before the chunk, null for the first */
  previousSentAt: number | null
  /** it came older than every message shown before it (a page of history) */
  prepended: boolean
}

interface KeptChunk {
  messages: readonly IMMessage[]
  prepended: boolean
}

function sameMessages(a: readonly IMMessage[], b: readonly IMMessage[]): boolean {
  return a.length === b.length && a.every((message, index) => message === b[index])
}

export function useMessageChunks(messages: Ref<IMMessage[]>) {
  let anchorId: string | null = null
  let previous = new Map<string, KeptChunk>()
  let firstShownId: string | null = null

  return computed<MessageChunk[]>(() => {
    const list = messages.value
    // Ids read untracked: the chunks follow the list, not a change of every message's fields.
    const idOf = (message: IMMessage) => toRaw(message).id
    let anchor = anchorId === null ? -1 : list.findIndex((message) => idOf(message) === anchorId)
    if (anchor < 0) {
      anchor = 0
      anchorId = list[0] ? idOf(list[0]) : null
    }
    const chunks: MessageChunk[] = []
    const kept = new Map<string, KeptChunk>()
    const formerFirst = firstShownId === null ? -1 : list.findIndex((message) => idOf(message) === firstShownId)
    const first = anchor % CHUNK_SIZE
    const starts = first > 0 ? [0] : []
    for (let start = first; start < list.length; start += CHUNK_SIZE) starts.push(start)
    starts.forEach((start, index) => {
      const end = starts[index + 1] ?? list.length
      const slice = list.slice(start, end)
      const key = idOf(slice[0])
      const earlier = previous.get(key)
      const chunkMessages = earlier && sameMessages(earlier.messages, slice) ? earlier.messages : slice
      const prepended = earlier ? earlier.prepended : end <= formerFirst
      kept.set(key, { messages: chunkMessages, prepended })
      chunks.push({ key, messages: chunkMessages, previousSentAt: start > 0 ? list[start - 1].sentAt : null, prepended })
    })
    previous = kept
    firstShownId = list[0] ? idOf(list[0]) : null
    return chunks
  })
}
