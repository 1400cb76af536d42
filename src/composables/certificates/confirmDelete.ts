// Deleting one of the user's records: asked first, one at a time, a refusal shown on red.
import type { Reply } from '@/api/envelope'
import { showModal } from '@/platform/ui'
import { acceptedOrShown, replyOf } from './calls'

export const DELETE_QUESTION = '确认删除？'
export const DELETE_REFUSED = '删除失败，请稍后重试'

/** True when the user confirmed and the server deleted. */
export async function confirmedDelete(remove: () => Promise<Reply<unknown>>): Promise<boolean> {
  const answer = await showModal({ content: DELETE_QUESTION })
  if (!answer.confirm) return false
  return acceptedOrShown(await replyOf(remove, '删除'), DELETE_REFUSED)
}
