// A request the document itself started before any module arrived (an inline script written
// at build time). The first call that asks for the very same thing takes its reply over, so
// the request goes out once; any other call, or a second one, fetches for itself.

/** Where the document leaves its request (a property of the global object). */
export const EARLY_REQUEST_KEY = '__brivoEarlyRequest'

export interface EarlyRequest {
  url: string
  init: { method: string; headers: Record<string, string>; body: string }
  /** the reply with its body read as text, read as soon as it comes */
  reply: Promise<{ response: Response; text: string }>
  /** aborts the request, as a time-out does */
  abort: AbortController
}

type Holder = Record<typeof EARLY_REQUEST_KEY, EarlyRequest | undefined>

function sameHeaders(one: Record<string, string>, other: Record<string, string>): boolean {
  // Sorted by code units: a locale comparison would wake the collator, slow at start-up.
  const entries = (header: Record<string, string>) => JSON.stringify(Object.keys(header).sort().map((name) => [name, header[name]]))
  return entries(one) === entries(other)
}

/** The document's request when it is exactly `url` with `init`; taken once. */
export function takeEarlyRequest(url: string, init: { method: string; headers: Record<string, string>; body?: string }): EarlyRequest | undefined {
  const holder = globalThis as unknown as Holder
  const early = holder[EARLY_REQUEST_KEY]
  if (!early || early.url !== url || early.init.method !== init.method || early.init.body !== init.body) return undefined
  if (!sameHeaders(early.init.headers, init.headers)) return undefined
  holder[EARLY_REQUEST_KEY] = undefined
  return early
}
