// A long press (held about 500 ms without moving away) as one event, with the context menu
// (right click, the menu key) as its equivalent where there is no touch. The handlers may sit
// on a container of many pressable things: `subjectOf` names the one an event is on, and
// an event on none is left alone.
import { onUnmounted } from 'vue'

export const LONG_PRESS_MS = 500
/** a finger that moves further than this is scrolling, not pressing */
const MOVE_TOLERANCE_PX = 10

export function useLongPress<Subject>(subjectOf: (event: Event) => Subject | undefined, onPress: (subject: Subject) => void, holdMs = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  /** the press under way has opened what it opens */
  let firedThisPress = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    start = null
  }

  function fire(subject: Subject): void {
    cancel()
    firedThisPress = true
    onPress(subject)
  }

  onUnmounted(cancel)

  // Keyed by event name, for `v-on="handlers"`.
  return {
    pointerdown(event: PointerEvent): void {
      if (event.button !== 0) return
      cancel()
      firedThisPress = false
      const subject = subjectOf(event)
      if (subject === undefined) return
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => fire(subject), holdMs)
    },
    pointermove(event: PointerEvent): void {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    // Lifting the finger after the press would tap whatever opened under it.
    touchend(event: TouchEvent): void {
      if (firedThisPress) event.preventDefault()
    },
    contextmenu(event: Event): void {
      const subject = subjectOf(event)
      if (subject === undefined) return
      event.preventDefault()
      fire(subject)
    },
  }
}
