// The hall before Vue: its first page asked for, and the frame drawn with the first cards, so
// it is laid out and painted once; only when the cards are slow does the frame come alone.
import { askFirstPage, firstPageWaiting } from './firstPage'
import { readHallRows } from './hallList'
import { drawHallPreview, type HallPreview } from './hallPreview'

/** How long the frame waits for its cards. */
export const FRAME_WAITS_MS = 100

export interface HallStart {
  /** the first page's cards are drawn */
  cardsShown(): boolean
}

export function startHall(app: HTMLElement, frameWaits = FRAME_WAITS_MS): HallStart {
  let preview: HallPreview | undefined
  let shown = false
  const frame = () => (preview ??= drawHallPreview(app))
  askFirstPage((reply) => {
    frame().showCards(readHallRows(reply) ?? [])
    shown = true
  })
  // Once the hall took the request over, the page is Vue's: nothing is drawn into it.
  setTimeout(() => {
    if (firstPageWaiting()) frame()
  }, frameWaits)
  return { cardsShown: () => shown }
}
