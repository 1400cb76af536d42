import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startupChunks } from './scripts/startupChunks.ts'
import { firstRequestPlugin } from './scripts/firstRequestScript.ts'

// The two on-demand packages are one chunk group each, so preloading a package is one fetch.
// Their dependencies stay where they are (else the group would take Vue and the shell along).
const packageGroups = ['pagesb', 'pagesnotices'].map((name) => ({
  name,
  test: new RegExp(`[\\\\/]src[\\\\/]${name}[\\\\/]`),
  includeDependenciesRecursively: false,
}))

const startup = startupChunks()

// The package version the app reports as its own (system information, update check).
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    // Every component is written with setup, so Vue's options API stays out of the bundle
    // (its devtools hooks are off in production by default).
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    startup.plugin,
    // The document asks for the hall's first page itself (its policy hash: firstRequestScriptSource).
    firstRequestPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The phones' web views run ES2022 (class fields included), so none of it is rewritten into helpers.
    target: 'es2022',
    // The page itself writes no <link rel="modulepreload">: the polyfill for them would be dead weight.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: [...startup.groups, ...packageGroups] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
  },
})
