// The kit's icon font ships inside its stylesheet; the stylesheet also names a copy on a
// public CDN as a fallback. The client fetches nothing from a third party (and its content
// security policy would refuse it), so the build cuts that fallback out.
import type { Plugin } from 'vite'

const KIT_ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const CDN_FALLBACK = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g

export function kitFontFromBundle(): Plugin {
  return {
    name: 'kit-font-from-bundle',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id.split('?')[0])) return null
      return { code: code.replace(CDN_FALLBACK, ''), map: null }
    },
  }
}
