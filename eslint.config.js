import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layers, kept by lint: screens and the app reach servers only through api/ and the phone only
// through platform/; platform/ knows nothing of the business. Tests and test support (src/test)
// may reach across, as they set the layers up. Every import pattern is written as "**/x" so it
// matches the "@/x" alias and relative paths alike.

// The browser and the phone, owned by platform/. Timers are plain JavaScript and stay allowed.
const phoneGlobals = [
  { name: 'window', message: 'Reach the browser through a platform/ module.' },
  { name: 'document', message: 'Reach the document through a platform/ module (platform/dom, platform/a11y, platform/origin …).' },
  { name: 'location', message: 'Use platform/address or platform/origin.' },
  { name: 'history', message: 'The page stack owns the session history (platform/nav).' },
  { name: 'navigator', message: 'Use platform/system.' },
  { name: 'localStorage', message: 'Use platform/storage.' },
  { name: 'sessionStorage', message: 'Use platform/storage.' },
  { name: 'fetch', message: 'Use an api/ operation.' },
  { name: 'XMLHttpRequest', message: 'Use an api/ operation.' },
  { name: 'WebSocket', message: 'Use platform/im.' },
  { name: 'EventSource', message: 'Use platform/push.' },
  { name: 'alert', message: 'Use platform/ui.' },
  { name: 'confirm', message: 'Use platform/ui.' },
  { name: 'prompt', message: 'Use platform/ui.' },
]
// The same globals named through the global object, and the object-URL service.
const phoneProperties = [
  ...['globalThis', 'self'].flatMap((object) =>
    phoneGlobals.map(({ name, message }) => ({ object, property: name, message })),
  ),
  { object: 'URL', property: 'createObjectURL', message: 'Use platform/objectUrl.' },
  { object: 'URL', property: 'revokeObjectURL', message: 'Use platform/objectUrl.' },
]

// The platform modules that make raw network calls to our servers: only api/ operations use
// them. The IM client, push, payment and one-tap login are phone services with their own
// peers, not our servers, so screens use them directly; so are platform/document (opens a
// file already fetched) and platform/httpFailure (the failure type screens tell apart).
const serverAccess = {
  group: ['**/platform/http', '**/platform/cloud', '**/platform/transfer'],
  message: 'Servers are reached through api/ operations.',
}
const sandboxAccess = {
  group: ['**/sandbox', '**/sandbox/**'],
  message: 'The sandbox stands in for the servers; the app never imports it.',
}
// Components draw what they are given; the screen that uses them calls the operations.
const apiAccess = {
  group: ['**/api', '**/api/**'],
  allowTypeImports: true,
  message: 'Components get their data from the screen; only types of api/ may be imported.',
}
const businessAccess = {
  group: [
    ...['pages', 'pagesb', 'pagesnotices', 'api', 'mixins', 'app', 'composables', 'models', 'components'].flatMap((folder) => [
      `**/${folder}`,
      `**/${folder}/**`,
    ]),
    '**/App.vue',
  ],
  message: 'platform/ knows nothing of the business: the app hands it what it needs.',
}

const restrictImports = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] })
const testFiles = ['**/*.test.ts', 'src/test/**']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', '.tmp/**', '.sandbox-data/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': ['error', ...phoneGlobals],
      'no-restricted-properties': ['error', ...phoneProperties],
      ...restrictImports(sandboxAccess, serverAccess),
    },
  },
  {
    files: ['src/api/**'],
    ignores: testFiles,
    rules: restrictImports(sandboxAccess),
  },
  {
    files: ['src/components/**', 'src/**/components/**'],
    ignores: testFiles,
    rules: restrictImports(sandboxAccess, serverAccess, apiAccess),
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: restrictImports(sandboxAccess, businessAccess),
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
)
