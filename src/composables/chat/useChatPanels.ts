// The panels under the chat's bar (emoji, common phrases, "more") and voice mode. Opening the
// emoji or phrase panel closes the other two; opening "more" closes emoji and phrases.
// The phrase list is asked for again on every toggle; a failed answer keeps the old list.
import { reactive, ref } from 'vue'
import { GetPhrasesList } from '@/api/imuser'
import { isOk } from '@/api/envelope'
import type { Phrase } from '@/api/phrases'
import { log } from '@/platform/log'

export function useChatPanels() {
  const panels = reactive({ emoji: false, phrase: false, more: false, voice: false })
  const phrases = ref<Phrase[]>([])

  async function loadPhrases(): Promise<void> {
    try {
      const reply = await GetPhrasesList()
      // a phrase without text has nothing to insert
      if (isOk(reply)) phrases.value = reply.data.filter((phrase) => phrase.content !== '')
    } catch (error) {
      log('获取常用语失败:', error)
    }
  }

  function togglePhrase(): void {
    panels.phrase = !panels.phrase
    panels.emoji = false
    panels.more = false
    panels.voice = false
    void loadPhrases()
  }

  function toggleEmoji(): void {
    panels.emoji = !panels.emoji
    panels.phrase = false
    panels.more = false
    panels.voice = false
  }

  function toggleMore(): void {
    panels.more = !panels.more
    panels.emoji = false
    panels.phrase = false
  }

  /** What a tap on the messages or a return to the screen closes: the phrase panel stays. */
  function closeTransient(): void {
    panels.emoji = false
    panels.more = false
  }

  return { panels, phrases, togglePhrase, toggleEmoji, toggleMore, closeTransient }
}
