// The kit's components import its icon sheet, which carries the whole icon font inlined.
// The build hands them our own sheet instead: the same box of an icon, each name the app
// shows drawn from an SVG of ours, and no font at all.
import type { Plugin } from 'vite'

const KIT_ICON_SHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** `sheet`: the absolute path of the sheet that stands in for the kit's. */
export function kitIconSheet(sheet: string): Plugin {
  return {
    name: 'kit-icon-sheet',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && KIT_ICON_SHEET.test(resolved.id.split('?')[0]) ? sheet : null
    },
  }
}
