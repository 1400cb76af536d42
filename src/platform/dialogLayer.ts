// The app's own modal dialog, drawn without Vue or the kit, so a first dialog fetches this
// module and its sheet alone. It closes by its buttons only (Escape and Enter on it act as
// them, as the kit's did; nor the overlay nor the browser's back close it, as the caller waits
// for an answer), keeps the focus inside while it shows and gives it back after; the page
// behind it does not scroll.
import '../styles/dialogLayer.css'
import { createElement } from './dom'

export interface DialogContent {
  title?: string
  message: string
  confirmText: string
  /** no cancel button when absent */
  cancelText?: string
}

const LEAVE_MS = 300
const SCROLL_LOCK = 'dialog-layer-open'

let dialogs = 0

function button(text: string, kind: 'cancel' | 'confirm'): HTMLButtonElement {
  const element = createElement('button', `dialog-layer__button dialog-layer__button--${kind}`, text)
  element.type = 'button'
  return element
}

/** Shows the dialog; true when it is answered by the confirm button, false by the cancel one. */
export function openDialog(content: DialogContent): Promise<boolean> {
  const id = `dialog-layer-${++dialogs}`
  const message = createElement('div', 'dialog-layer__message', content.message)
  message.id = `${id}-message`
  const confirm = button(content.confirmText, 'confirm')
  const cancel = content.cancelText === undefined ? undefined : button(content.cancelText, 'cancel')
  const buttons = cancel ? [cancel, confirm] : [confirm]
  const box = createElement('div', 'dialog-layer dialog-layer--entering')
  box.tabIndex = -1
  box.setAttribute('role', 'alertdialog')
  box.setAttribute('aria-modal', 'true')
  if (content.title) {
    const title = createElement('div', 'dialog-layer__title', content.title)
    title.id = `${id}-title`
    box.append(title)
    box.setAttribute('aria-labelledby', title.id)
    box.setAttribute('aria-describedby', message.id)
    box.classList.add('dialog-layer--titled')
  } else {
    box.setAttribute('aria-labelledby', message.id)
  }
  box.append(createElement('div', 'dialog-layer__content', message), createElement('div', 'dialog-layer__footer', ...buttons))
  const overlay = createElement('div', 'dialog-layer__overlay')
  const before = document.activeElement

  // The page does not scroll under a finger, except the message when it is longer than its box.
  const holdScroll = (event: TouchEvent): void => {
    const inMessage = event.target instanceof Node && message.contains(event.target)
    if (!inMessage || message.scrollHeight <= message.clientHeight) event.preventDefault()
  }
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && cancel) cancel.click()
    if (event.key === 'Enter' && event.target === box) confirm.click()
    if (event.key !== 'Tab') return
    // Tab goes round the buttons and never leaves the dialog.
    const at = buttons.indexOf(event.target as HTMLButtonElement)
    const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length
    event.preventDefault()
    buttons[next]?.focus()
  }

  return new Promise((resolve) => {
    const close = (confirmed: boolean): void => {
      document.removeEventListener('touchmove', holdScroll)
      box.removeEventListener('keydown', onKey)
      for (const each of buttons) each.disabled = true
      box.classList.add('dialog-layer--leaving')
      overlay.classList.add('dialog-layer__overlay--leaving')
      setTimeout(() => {
        box.remove()
        overlay.remove()
        if (!document.querySelector('.dialog-layer')) document.body.classList.remove(SCROLL_LOCK)
      }, LEAVE_MS)
      if (before instanceof HTMLElement && before.isConnected) before.focus()
      resolve(confirmed)
    }
    confirm.addEventListener('click', () => close(true), { once: true })
    cancel?.addEventListener('click', () => close(false), { once: true })
    box.addEventListener('keydown', onKey)
    document.addEventListener('touchmove', holdScroll, { passive: false })
    document.body.classList.add(SCROLL_LOCK)
    // One still fading out goes at once, so the next of the queue is not drawn over it.
    for (const leaving of document.querySelectorAll('.dialog-layer--leaving, .dialog-layer__overlay--leaving')) leaving.remove()
    document.body.append(overlay, box)
    // The entering state is drawn once, so the box grows and fades in from it.
    void box.offsetWidth
    box.classList.remove('dialog-layer--entering')
    box.focus()
  })
}
