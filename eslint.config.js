/*
 * Builds the lint setup as an ordered list in which a later entry overrides an earlier one for the
 * files both match. The recommended JavaScript, TypeScript and Vue sets come first, then
 * project-wide adjustments that drop Vue layout rules and forbid v-html and explicit any. The last
 * entries guard the layers by path: browser storage and fetch, test helpers, and Capacitor
 * packages.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'server/uploads/**', 'test-results/**', 'playwright-report/**', 'blob-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-globals': 'off',
    },
  },
  {
    // Pages and components reach the browser only through src/platform.
    files: ['src/pages/**/*.{ts,vue}', 'src/goods-module/**/*.{ts,vue}', 'src/mine-module/**/*.{ts,vue}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch'],
    },
  },
  {
    // Test helpers live in src/test-support and never reach the app's bundle; Capacitor and its
    // plugins are reached only through the native adapters of src/platform/native.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/test-support/*', '**/test-support/*', 'vitest'], message: 'test-only module' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@capawesome/*', 'capacitor-*'],
              message: 'Capacitor is reached through src/platform (native adapters in src/platform/native)',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/native/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/test-support/*', '**/test-support/*', 'vitest'], message: 'test-only module' }] }],
    },
  },
)
