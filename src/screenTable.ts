// Every screen's loader, by the file's path under src/ (screens.ts loads this table with the
// first screen that is neither the hall nor a tab), and the routes of those screens, which the
// page stack loads with it.
import type { ScreenModule } from '@/platform/nav'

export { otherRoutes } from './otherRoutes'

export const screenModules = import.meta.glob<ScreenModule>([
  '/src/pages/**/*.vue',
  '/src/pagesb/**/*.vue',
  '/src/pagesnotices/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/**/components/**',
])

export function loadScreen(route: string): Promise<ScreenModule> {
  const load = screenModules[`/src/${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${route}`))
}
