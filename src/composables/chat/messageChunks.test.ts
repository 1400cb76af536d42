/*
 * Drives the chunking through a ref of messages whose list is replaced as a chat would do it, by
 * prepending, appending and removing. The computed remembers its anchor, its former chunks and the
 * first shown message between evaluations, so each test reads chunks.value before changing the
 * list; without that read the changed list would count as the first one.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import type { IMMessage } from '@/platform/im'
import { message } from '@/test/chatScreen'
import { useMessageChunks } from './messageChunks'

/**
 * Both ends are included: shown(11, 20) gives ten messages, m11 to m20.
 */
const shown = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => reactive(message(from + i)) as IMMessage)

describe('the chunks of a long history', () => {
  it('keep every chunk the same array when a page is prepended or a message appended, but the one that changed', () => {
    const messages = ref(shown(11, 20))
    const chunks = useMessageChunks(messages)
    const newest = chunks.value[0].messages
    messages.value = [...shown(1, 10), ...messages.value]
    expect(chunks.value.map((chunk) => chunk.messages.length)).toEqual([10, 10])
    expect(chunks.value[1].messages).toBe(newest)
    // The message just before the second chunk is now at index 9, the last one of the prepended
    // page.
    expect(chunks.value[1].previousSentAt).toBe(messages.value[9].sentAt)
    const older = chunks.value[0].messages

    messages.value = [...messages.value, ...shown(21, 22)]
    expect(chunks.value.map((chunk) => chunk.key)).toEqual(['m1', 'm11', 'm21'])
    expect(chunks.value[0].messages).toBe(older)
    expect(chunks.value[1].messages).toBe(newest)
    expect(chunks.value[0].previousSentAt).toBeNull()
  })

  it('tell a page of history prepended from the first page and from messages appended, for as long as they are shown', () => {
    const messages = ref(shown(21, 30))
    const chunks = useMessageChunks(messages)
    expect(chunks.value.map((chunk) => chunk.prepended)).toEqual([false])
    // m21 was first and now sits at index 10. The m11 chunk ends at 10, so it counts as prepended;
    // the m31 chunk ends at 21 and does not.
    messages.value = [...shown(11, 20), ...messages.value, ...shown(31, 31)]
    expect(chunks.value.map((chunk) => [chunk.key, chunk.prepended])).toEqual([['m11', true], ['m21', false], ['m31', false]])
    // Six older messages move the anchor m21 to index 16, and 16 % 10 leaves a first chunk of six;
    // m11 keeps the flag it was given earlier.
    messages.value = [...shown(5, 10), ...messages.value]
    expect(chunks.value.map((chunk) => [chunk.key, chunk.prepended])).toEqual([['m5', true], ['m11', true], ['m21', false], ['m31', false]])
  })

  it('start again from the first message when the one they were aligned on is gone', () => {
    const messages = ref(shown(1, 15))
    const chunks = useMessageChunks(messages)
    expect(chunks.value.map((chunk) => chunk.messages.length)).toEqual([10, 5])
    // Removing m1 takes the anchor away, so m2 becomes the new one and the 14 remaining messages
    // split into 10 and 4.
    messages.value = messages.value.slice(1)
    expect(chunks.value.map((chunk) => [chunk.key, chunk.messages.length])).toEqual([['m2', 10], ['m12', 4]])
    messages.value = []
    expect(chunks.value).toEqual([])
  })
})
