// What every row of a chat shares (who is who, the clock, multi-select, what plays), handed
// down once instead of as props of each row: a long history then re-renders only the rows
// whose own message or neighbour changed.
import { inject, provide, type InjectionKey } from 'vue'

export interface ChatRowContext {
  meId: string
  myAvatar: string
  peerAvatar: string
  peerName: string
  /** the time the rows are judged by */
  now: number
  selecting: boolean
  selectedIds: readonly string[]
  playingId: string | null
}

const ROW_CONTEXT: InjectionKey<ChatRowContext> = Symbol('chat row context')

/** `context` must be reactive: the rows follow its changes. */
export function provideRowContext(context: ChatRowContext): void {
  provide(ROW_CONTEXT, context)
}

export function useRowContext(): ChatRowContext {
  const context = inject(ROW_CONTEXT)
  if (!context) throw new Error('a chat row outside a chat')
  return context
}
