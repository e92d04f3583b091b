import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettierOff from 'eslint-config-prettier'

const browserApis = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'fetch',
  'location',
  'history',
  'WebSocket',
  'XMLHttpRequest',
  'caches',
  'Audio',
].map((name) => ({ name, message: 'Reach the browser through src/platform.' }))

// The layers, lowest first; a layer may import the ones below it, never one above.
// src/store is a small app-wide store on the level of src/common. src/test (the
// test harness) and src/main.ts stand outside the layers.
const layerOrder = [['platform'], ['common', 'store'], ['http'], ['router'], ['components'], ['features'], ['app'], ['pages']]
// Tests that check the app configuration against a lower layer's own data.
const crossCheckTests = ['src/common/assets.test.ts', 'src/router/router.test.ts']

function layerBoundaries() {
  return layerOrder.slice(0, -2).flatMap((level, i) => {
    const higher = layerOrder.slice(i + 1).flat()
    return level.map((layer) => ({
      files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
      ignores: crossCheckTests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                // '@/http/...', and relative paths that climb out into a higher layer ('../../http/...')
                regex: `^(@/|(\\.\\./)+)(${higher.join('|')})(/|$)`,
                message: `src/${layer} may not import a higher layer (${higher.join(', ')}).`,
              },
            ],
          },
        ],
      },
    }))
  })
}

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist*/**', '.bench/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // layout is Prettier's (`npm run lint` runs its check after ESLint): no ESLint rule argues with it
  prettierOff,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/attributes-order': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    // promises that nobody awaits or that land where a plain callback is expected
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserApis] },
  },
  {
    // the app's lines go through src/platform/log.ts, which the unit tests keep off the console
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  ...layerBoundaries(),
)
