// The app's own toast: one at a time, drawn without Vue or the kit, so a first toast fetches
// this module and its sheet alone. A new toast takes the shown one's place; a toast with a
// duration fades out after it and leaves the page.
import '../styles/toastLayer.css'
import { createElement } from './dom'

export type ToastKind = 'text' | 'success' | 'error' | 'loading'

export interface ToastContent {
  text: string
  kind: ToastKind
  /** milliseconds; 0 keeps it until it is closed */
  duration: number
  /** taps on the page do nothing while it shows */
  forbidClick?: boolean
}

const FADE_MS = 300
const UNCLICKABLE = 'toast-layer-unclickable'

let shown: HTMLElement | undefined
let closeTimer: ReturnType<typeof setTimeout> | undefined

function spinner(): Element {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.setAttribute('viewBox', '25 25 50 50')
  svg.setAttribute('class', 'toast-layer__spinner')
  const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle')
  for (const [name, value] of [['cx', '50'], ['cy', '50'], ['r', '20'], ['fill', 'none']]) circle.setAttribute(name, value)
  svg.append(circle)
  return createElement('span', 'toast-layer__loading', svg)
}

function body(content: ToastContent): Element[] {
  const text = content.text ? [createElement('div', 'toast-layer__text', content.text)] : []
  if (content.kind === 'text') return text
  const figure = content.kind === 'loading' ? spinner() : createElement('span', `toast-layer__icon toast-layer__icon--${content.kind}`)
  return [figure, ...text]
}

function remove(element: HTMLElement): void {
  element.remove()
  if (shown === element) shown = undefined
}

export function showToast(content: ToastContent): void {
  clearTimeout(closeTimer)
  // One leaving goes at once, so the new one is not drawn over it.
  if (shown?.classList.contains('toast-layer--leaving')) remove(shown)
  const toast = shown ?? createElement('div', 'toast-layer')
  toast.dataset.kind = content.kind
  toast.setAttribute('role', 'status')
  toast.setAttribute('aria-live', 'polite')
  if (content.kind === 'loading') toast.setAttribute('aria-busy', 'true')
  else toast.removeAttribute('aria-busy')
  toast.replaceChildren(...body(content))
  if (!shown) {
    document.body.append(toast)
    shown = toast
  }
  document.body.classList.toggle(UNCLICKABLE, content.forbidClick === true)
  if (content.duration > 0) closeTimer = setTimeout(closeToast, content.duration)
}

/** Fades the shown toast out; nothing when none shows. */
export function closeToast(): void {
  clearTimeout(closeTimer)
  document.body.classList.remove(UNCLICKABLE)
  const toast = shown
  if (!toast || toast.classList.contains('toast-layer--leaving')) return
  toast.classList.add('toast-layer--leaving')
  // A timer, not animationend: a page in the background or without animations has none.
  setTimeout(() => remove(toast), FADE_MS)
}
