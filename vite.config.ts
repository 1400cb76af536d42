import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { startupChunks } from './scripts/startupChunks.ts'
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts'
import { kitIconSheet } from './scripts/kitIconSheet.ts'
import { kitCoreGroup, kitSheetGroup, themedKitResolver } from './scripts/themedKitResolver.ts'
import { firstRequestPlugin, firstRequestScriptHash } from './scripts/firstRequestScript.ts'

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

export default defineConfig(({ mode }) => {
  // The build's own settings: the policy's servers, and the address of the document's first request.
  const buildVariables = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(version) },
    plugins: [
      // Every component is written with setup, so Vue's options API stays out of the bundle
      // (its devtools hooks are off in production by default).
      vue({ features: { optionsAPI: false } }),
      Components({ dts: false, resolvers: [themedKitResolver('@/styles/kitTheme.css')] }),
      startup.plugin,
      // The kit's components get our SVG icons instead of its icon font.
      kitIconSheet(fileURLToPath(new URL('./src/styles/kitIcons.css', import.meta.url))),
      // The document asks for the hall's first page itself, by an inline script the policy allows by its hash.
      firstRequestPlugin(),
      // The servers of the policy are the build's own settings (the VITE_* environment).
      contentSecurityPolicyPlugin(buildVariables, { scriptHashes: [firstRequestScriptHash(buildVariables)] }),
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
        // The kit defines each component at its module's top, and making an operation has no side
        // effect: a component or an operation no chunk uses is left out of the build.
        treeshake: { manualPureFunctions: ['defineComponent', 'mainApi', 'bidding', 'biddingCertificates', 'shop', 'oa', 'imUser', 'readingReturnObj'] },
        output: { codeSplitting: { groups: [...startup.groups, kitSheetGroup, kitCoreGroup, ...packageGroups] } },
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
  }
})
