// The application's show/hide, driven by the document's visibility: launch counts as the
// first show. App handlers run before the top page's onShow and after its onHide.
import { callGuarded } from './errors'
import { setAppVisible } from './stack'

type Listener = () => void

const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()

/** Runs `listener` at launch and each time the app comes to the foreground. */
export function onAppShow(listener: Listener): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

/** Runs `listener` each time the app goes to the background. */
export function onAppHide(listener: Listener): () => void {
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

function emit(listeners: Set<Listener>, name: string): void {
  for (const listener of [...listeners]) callGuarded(listener, [], name)
}

/** Emits the launch show, then follows the document's visibility; returns the stop. */
export function startAppLifecycle(doc: Document = document): () => void {
  let visible = doc.visibilityState !== 'hidden'
  if (visible) emit(showListeners, 'app show')
  else setAppVisible(false)
  const onChange = () => {
    const now = doc.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) {
      emit(showListeners, 'app show')
      setAppVisible(true)
    } else {
      setAppVisible(false)
      emit(hideListeners, 'app hide')
    }
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
