// A record list of the income screens: the first 15 rows asked for afresh on every show, no
// paging. A refusal shows the server's `msg` as a warning and keeps the rows shown.
import { ref, shallowRef } from 'vue'
import { isOk, type Reply } from '@/api/envelope'
import type { RecordPage } from '@/api/incomeRecords'
import { msgText } from '@/api/tasks/records'
import { onShow } from '@/platform/nav'
import { log } from '@/platform/log'
import { $message } from '@/mixins/messages'

export interface RecordListOptions<D, Row> {
  fetch: (page: RecordPage) => Promise<Reply<D>>
  rowsOf: (data: D) => readonly Row[]
  /** the count the next request echoes as `total`; none: it stays 0 */
  totalOf?: (data: D) => number
}

export function useRecordList<D, Row>(options: RecordListOptions<D, Row>) {
  const page: RecordPage = { total: 0, current: 1, size: 15 }
  const rows = shallowRef<readonly Row[]>([])
  /** a reply came: an empty list is then shown as empty */
  const answered = ref(false)

  onShow(async () => {
    let reply: Reply<D>
    try {
      // A copy: the body object travels on to the client.
      reply = await options.fetch({ ...page })
    } catch (error) {
      log('获取明细失败:', error)
      return
    }
    answered.value = true
    if (!isOk(reply)) {
      $message({ message: msgText(reply), type: 'warning' })
      return
    }
    if (options.totalOf) page.total = options.totalOf(reply.data)
    rows.value = options.rowsOf(reply.data)
  })

  return { rows, answered }
}
