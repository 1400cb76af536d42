// A route's screen is the .vue file at the same path under src/. Screens load lazily, one
// chunk each, except the entry page: main.ts imports it and hands it to the stack bundled, so
// it is in the entry chunk. pagesb and pagesnotices are one chunk group each (vite.config.ts),
// so loading any one screen of a package fetches the whole package: that is what preloading does.
import type { ScreenLoaders, ScreenModule } from '@/platform/nav'

const modules = import.meta.glob<ScreenModule>([
  '/src/pages/**/*.vue',
  '/src/pagesb/**/*.vue',
  '/src/pagesnotices/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/**/components/**',
])

export const screenLoaders: ScreenLoaders = (route) => modules[`/src/${route}.vue`]
