// How the certificate screens call: a call without a reply has had the client's toast, so
// the screen only logs it and goes on with nothing.
import { isOk, messageOf, type Reply } from '@/api/envelope'
import { showMessage } from '@/platform/ui'
import { log } from '@/platform/log'

/** The reply, or undefined when none came. */
export async function replyOf<D>(call: () => Promise<Reply<D>>, what: string): Promise<Reply<D> | undefined> {
  try {
    return await call()
  } catch (error) {
    log(`${what}失败:`, error)
    return undefined
  }
}

/** The accepted reply's data, or undefined for a refusal or no reply. */
export async function acceptedData<D>(call: () => Promise<Reply<D>>, what: string): Promise<D | undefined> {
  const reply = await replyOf(call, what)
  return reply && isOk(reply) ? reply.data : undefined
}

/** Shows a refusal's `error` on red (else `fallback`); true when the reply was accepted. */
export function acceptedOrShown(reply: Reply<unknown> | undefined, fallback: string): boolean {
  if (!reply) return false
  if (isOk(reply)) return true
  void showMessage(messageOf(reply) || fallback)
  return false
}
