// A long press (held about 500 ms without moving away) as one event, with the context menu
// (right click, the menu key) as its equivalent where there is no touch.
import { onUnmounted } from 'vue'

export const LONG_PRESS_MS = 500
/** a finger that moves further than this is scrolling, not pressing */
const MOVE_TOLERANCE_PX = 10

export function useLongPress(onPress: () => void, holdMs = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    start = null
  }

  function fire(): void {
    cancel()
    onPress()
  }

  onUnmounted(cancel)

  // Keyed by event name, for `v-on="handlers"`.
  return {
    pointerdown(event: PointerEvent): void {
      if (event.button !== 0) return
      cancel()
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(fire, holdMs)
    },
    pointermove(event: PointerEvent): void {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event: Event): void {
      event.preventDefault()
      fire()
    },
  }
}
