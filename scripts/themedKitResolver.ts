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
 * of the kit's fields, the popup and loading sheets most components stand on, the one look of
 * the message bar) share one chunk: no file more for every lazy screen to name, and the popup's
 * rules come before the component sheets that refine them (a dialog's width, a menu's place).
 */
export const kitSheetGroup = {
  name: 'base',
  test: /[\\/](node_modules[\\/]vant[\\/]es[\\/](style[\\/]base|popup[\\/]index|loading[\\/]index)|src[\\/]styles[\\/](kitTheme|formRows|messages))\.css$/,
}

/**
 * What the kit's popups stand on and every kit component shares (popup, overlay, icon, badge,
 * loading, the helpers, the composables the popup uses) is one chunk: a screen's components,
 * the message bar and the hall's drop-down name one chunk for them instead of eight scripts.
 */
export const kitCoreGroup = {
  name: 'kit',
  test: /[\\/]node_modules[\\/](@vant[\\/]use[\\/].*|vant[\\/]es[\\/]((popup|overlay|loading|icon|badge|config-provider|utils|locale)[\\/](?!style[\\/]).*|composables[\\/](use-expose|use-touch|use-lock-scroll|use-lazy-render|on-popup-reopen|use-global-z-index|use-scope-id)))\.m?js$/,
}
