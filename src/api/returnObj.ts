// The shop and OA servers carry their payload in `returnObj`: an operation of theirs is
// wrapped so that its reply comes with `returnObj` read into a typed value.
import type { Envelope } from './envelope'

export type PayloadReply<P> = Omit<Envelope, 'returnObj'> & { returnObj: P }

export function readingReturnObj<A extends unknown[], P>(
  operation: (...argument: A) => Promise<Envelope>,
  read: (value: unknown) => P,
): (...argument: A) => Promise<PayloadReply<P>> {
  return async (...argument) => {
    const reply = await operation(...argument)
    return { ...reply, returnObj: read(reply.returnObj) }
  }
}
