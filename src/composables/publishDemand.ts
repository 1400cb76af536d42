// Sends a demand form: a change when the record under edit has a key, else a new task. A
// reply that carries a payment order starts the payment at once; the stored record is
// dropped after any accepted submission.
import { ChangeInfo, TaskInitiate } from '@/api/tasks/publisher'
import type { DemandBody, DemandPayment } from '@/api/tasks/demands'
import { isOk, messageOf, type Reply } from '@/api/envelope'
import { EDITED_RECORD_KEY } from '@/models/editedDemand'
import { payOrderOf } from '@/mixins/payment'
import { removeStorageSync } from '@/platform/storage'
import { showMessage } from '@/platform/ui'
import { log } from '@/platform/log'

/** 'paying': a payment was started and has settled; 'accepted': nothing to pay. */
export type PublishOutcome = 'paying' | 'accepted' | 'refused' | 'unsent'

/**
 * `transportMessage`: the red bar's text when no reply came (none: the client's toast alone).
 * Settles when the payment (if any) has settled.
 */
export async function publishDemand(body: DemandBody, transportMessage?: string): Promise<PublishOutcome> {
  const editing = body.OderID !== undefined && body.OderID !== ''
  let reply: Reply<DemandPayment | null>
  try {
    reply = await (editing ? ChangeInfo(body) : TaskInitiate(body))
  } catch (error) {
    log('需求发布失败:', error)
    if (transportMessage) void showMessage(transportMessage)
    return 'unsent'
  }
  if (!isOk(reply)) {
    void showMessage(messageOf(reply) || '发布失败')
    return 'refused'
  }
  if (!reply.data) {
    removeStorageSync(EDITED_RECORD_KEY)
    return 'accepted'
  }
  // The payment starts before the record is dropped; its outcome is awaited after.
  const paying = payOrderOf(reply.data.order, body.PayType)
  removeStorageSync(EDITED_RECORD_KEY)
  await paying
  return 'paying'
}
