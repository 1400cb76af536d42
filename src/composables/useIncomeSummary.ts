// The income summary of the two income screens, asked for again on demand; what a refusal
// shows is the screen's own. The summary shown before stays on a refusal.
import { shallowRef } from 'vue'
import { GetIncomeInfo } from '@/api/income'
import { isOk, type Reply } from '@/api/envelope'
import type { IncomeSummary } from '@/api/incomeRecords'
import { log } from '@/platform/log'

export function useIncomeSummary(options: { refused: (reply: Reply<IncomeSummary | null>) => void }) {
  const summary = shallowRef<IncomeSummary | null>(null)

  async function loadSummary(): Promise<void> {
    let reply: Reply<IncomeSummary | null>
    try {
      reply = await GetIncomeInfo({})
    } catch (error) {
      // The client has shown its toast.
      log('获取收入信息失败:', error)
      return
    }
    if (isOk(reply)) summary.value = reply.data
    else options.refused(reply)
  }

  return { summary, loadSummary }
}
