// The time label above each row, by message id ('' for none). A long history is re-laid on
// every page it gains: each send time is formatted once per clock value, not once per render.
import { computed, type Ref } from 'vue'
import type { IMMessage } from '@/platform/im'
import { separatorLabel, startsTimeGroup } from './rules'

export function useTimeLabels(messages: Ref<IMMessage[]>, now: Ref<number>) {
  let formatted = new Map<number, string>()
  let formattedAt = Number.NaN
  const labels = computed(() => {
    if (formattedAt !== now.value) {
      formatted = new Map()
      formattedAt = now.value
    }
    const byId = new Map<string, string>()
    messages.value.forEach((message, index) => {
      if (!startsTimeGroup(messages.value, index)) return
      let label = formatted.get(message.sentAt)
      if (label === undefined) {
        label = separatorLabel(message.sentAt, now.value)
        formatted.set(message.sentAt, label)
      }
      byId.set(message.id, label)
    })
    return byId
  })
  return (message: IMMessage) => labels.value.get(message.id) ?? ''
}
