// The kit's components, resolved as the kit's resolver does, each bringing the kit's theme
// sheet besides its own: the theme comes with the first component, not in the start-up sheet.
import { VantResolver } from '@vant/auto-import-resolver'

export function themedKitResolver(themeSheet: string) {
  const kit = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const found = kit.resolve(name)
      if (!found) return undefined
      return { ...found, sideEffects: found.sideEffects ? [found.sideEffects, themeSheet] : themeSheet }
    },
  }
}

/**
 * The sheets that go with the kit's components (its base sheet, the theme, the one form row
 * of the kit's fields) share one chunk: no file more for every lazy screen to name.
 */
export const kitSheetGroup = {
  name: 'base',
  test: /[\\/](node_modules[\\/]vant[\\/]es[\\/]style[\\/]base|src[\\/]styles[\\/](kitTheme|formRows))\.css$/,
}
