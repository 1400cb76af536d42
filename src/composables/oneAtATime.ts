// One action of a kind on its way at a time: a tap while it is still on its way sends
// nothing, so a second tap can never make a second order.
import { ref } from 'vue'

export function useOneAtATime() {
  const busy = ref(false)

  /** Runs `work` unless one is on its way. */
  async function once(work: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, once }
}
