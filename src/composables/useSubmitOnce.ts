// One submission on its way at a time: a tap while one is on its way sends nothing, so a
// second tap never withdraws, spends or saves twice.
import { ref } from 'vue'

export function useSubmitOnce() {
  const submitting = ref(false)

  /** Runs `send` unless a submission is on its way. */
  async function submitOnce(send: () => Promise<unknown>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await send()
    } finally {
      submitting.value = false
    }
  }

  return { submitting, submitOnce }
}
