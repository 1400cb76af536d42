// Application-wide events (one today: `full_detail`, sent by the logins, heard by the
// personal centre).
export type AppEventName = 'full_detail'
type Handler = (payload: unknown) => void

const handlers = new Map<AppEventName, Set<Handler>>()

export function onAppEvent(name: AppEventName, handler: Handler): () => void {
  const set = handlers.get(name) ?? new Set<Handler>()
  handlers.set(name, set)
  set.add(handler)
  return () => set.delete(handler)
}

/** Removes one handler, or every handler of the event when none is named. */
export function offAppEvent(name: AppEventName, handler?: Handler): void {
  if (handler) handlers.get(name)?.delete(handler)
  else handlers.delete(name)
}

export function emitAppEvent(name: AppEventName, payload: unknown): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}
