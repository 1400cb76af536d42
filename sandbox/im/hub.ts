// The open sockets of each signed-in user, so a change reaches every device of that user.
import type { WebSocket } from 'ws'

export interface PushFrame {
  event: 'conversations' | 'message' | 'recalled' | 'deleted' | 'read'
  data: unknown
}

export function createHub() {
  const sockets = new Map<string, Set<WebSocket>>()
  return {
    join(userId: string, socket: WebSocket): void {
      const set = sockets.get(userId) ?? new Set()
      set.add(socket)
      sockets.set(userId, set)
    },
    leave(userId: string, socket: WebSocket): void {
      const set = sockets.get(userId)
      set?.delete(socket)
      if (set?.size === 0) sockets.delete(userId)
    },
    push(userId: string, frame: PushFrame): void {
      const text = JSON.stringify(frame)
      for (const socket of sockets.get(userId) ?? []) if (socket.readyState === socket.OPEN) socket.send(text)
    },
    /** Cuts the user's sockets off without a closing handshake, as a lost network does. */
    drop(userId: string): number {
      const set = [...(sockets.get(userId) ?? [])]
      for (const socket of set) socket.terminate()
      return set.length
    },
  }
}

export type Hub = ReturnType<typeof createHub>
