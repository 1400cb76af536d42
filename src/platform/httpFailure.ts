/** A transfer that got no reply (network failure, refused connection, time-out). */
export class HttpFailure extends Error {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'HttpFailure'
    this.errMsg = errMsg
  }
}

export const DEFAULT_TIMEOUT = 60000

/** The reason of a failed fetch as a short text, for `errMsg`. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
