// The remote-function service: a function is called as POST base + its name, with its
// parameters as the JSON body.
import { settings } from '@/store/settings'
import { request } from './http'

/** The function refused the call (its service answered with a status other than 2xx). */
export class CloudFunctionError extends Error {
  constructor(
    readonly functionName: string,
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`${functionName}: HTTP status ${statusCode}`)
    this.name = 'CloudFunctionError'
  }
}

/** Resolves with the function's reply; rejects with HttpFailure (no reply) or CloudFunctionError. */
export async function callFunction(name: string, data: Record<string, unknown>): Promise<unknown> {
  const reply = await request({ url: settings.functionsBase + encodeURIComponent(name), method: 'POST', data })
  if (reply.statusCode < 200 || reply.statusCode >= 300) throw new CloudFunctionError(name, reply.statusCode, reply.data)
  return reply.data
}
