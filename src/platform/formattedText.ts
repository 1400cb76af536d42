// Formatted text from a server, made safe to show: nothing in it runs, submits, frames or
// navigates the app. Links to http(s) addresses open outside the app in a new tab; any other
// link loses its address. Pictures take http(s) or data: image addresses and load lazily.
import DOMPurify, { type Config } from 'dompurify'

const OUTSIDE_LINK = /^https?:\/\//i
const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/)/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Active content, page-wide effects (style sheets, base, meta) and controls that would
  // stand nameless once their form is gone.
  FORBID_TAGS: ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style', 'input', 'button', 'select', 'textarea', 'audio', 'video', 'source', 'track'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'target'],
  // Of the schemes only http(s); a value without one (a width, a colspan) passes. The hook
  // then keeps only absolute http(s) links and pictures (data: pictures come by their own rule).
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (OUTSIDE_LINK.test(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
      }
    }
    // A wide table scrolls sideways, so it must take the focus to be scrolled by keys.
    if (node.tagName === 'TABLE') node.setAttribute('tabindex', '0')
    if (node.tagName === 'IMG') {
      if (!PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) node.removeAttribute('src')
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
  })
  return purifier
}

/** The HTML fragment with everything executable or navigating removed. */
export function sanitiseHtml(html: string): string {
  if (html === '') return ''
  return sanitiser().sanitize(html, CONFIG)
}
