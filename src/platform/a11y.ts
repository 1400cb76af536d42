// Names for the control kit's parts that come without one (file inputs, preview pictures,
// rating stars): `v-accessible-name` on an element of ours names the matching parts inside
// it, again after each update and whenever the kit redraws them.
import type { Directive } from 'vue'

export interface AccessibleName {
  /** the parts to name, inside the element */
  selector: string
  /** the attribute that carries the name (default aria-label), or the role of a part whose
   * element the kit chose wrongly */
  attribute?: 'aria-label' | 'alt' | 'role'
  /** the name, or the name of the index-th match */
  name: string | ((index: number) => string)
}

interface Naming {
  rules: readonly AccessibleName[]
  observer: MutationObserver
}

const namings = new WeakMap<HTMLElement, Naming>()

function nameParts(root: HTMLElement, rules: readonly AccessibleName[]): void {
  for (const { selector, attribute = 'aria-label', name } of rules) {
    root.querySelectorAll(selector).forEach((part, index) => part.setAttribute(attribute, typeof name === 'function' ? name(index) : name))
  }
}

export const vAccessibleName: Directive<HTMLElement, readonly AccessibleName[]> = {
  mounted(element, { value }) {
    // Only added or removed parts are watched: setting a name is no mutation it sees.
    const naming: Naming = { rules: value, observer: new MutationObserver(() => nameParts(element, naming.rules)) }
    naming.observer.observe(element, { childList: true, subtree: true })
    namings.set(element, naming)
    nameParts(element, value)
  },
  updated(element, { value }) {
    const naming = namings.get(element)
    if (naming) naming.rules = value
    nameParts(element, value)
  },
  beforeUnmount(element) {
    namings.get(element)?.observer.disconnect()
    namings.delete(element)
  },
}

/** The overlay props of a popup that a tap on its dimmed layer closes: a button needs a name. */
export const CLOSING_OVERLAY: Readonly<Record<string, unknown>> = Object.freeze({ 'aria-label': '关闭' })

/** A picker's columns are lists of buttons for the kit, not lists to read: no list role. */
export const PICKER_PARTS: readonly AccessibleName[] = Object.freeze([{ selector: '.van-picker-column__wrapper', attribute: 'role', name: 'none' }])
