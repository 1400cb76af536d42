import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layers: pages talk to servers only through api/ and to the phone only through platform/;
// platform/ knows nothing of the business.
const browserGlobalsOwnedByPlatform = [
  { name: 'localStorage', message: 'Use platform/storage.' },
  { name: 'sessionStorage', message: 'Use platform/storage.' },
  { name: 'fetch', message: 'Use platform/http through an api/ operation.' },
  { name: 'XMLHttpRequest', message: 'Use platform/http.' },
  { name: 'alert', message: 'Use platform/ui.' },
  { name: 'confirm', message: 'Use platform/ui.' },
  { name: 'prompt', message: 'Use platform/ui.' },
]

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
    files: ['src/pages/**', 'src/pagesb/**', 'src/pagesnotices/**', 'src/components/**', 'src/mixins/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobalsOwnedByPlatform],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/platform/http', '@/platform/http'], message: 'Pages reach servers through api/ operations.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/api/**', '@/api/**', '**/pages/**', '@/pages/**', '**/pagesb/**', '**/pagesnotices/**', '**/mixins/**', '@/mixins/**'], message: 'platform/ knows nothing of the business.' },
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
)
