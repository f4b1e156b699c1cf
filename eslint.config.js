/*
 * Sets the lint rules for the TypeScript, the Vue components and the end-to-end tests. The entries
 * are applied in order and a later one overrides an earlier one for the files it matches, so the
 * recommended sets come first and the project's own choices follow. The order matters most for
 * v-html: it is an error everywhere until the last entry lifts that single rule for RichText.vue,
 * which stays bound by the browser-globals ban like other components.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The entry holding nothing but ignores excludes those folders from linting altogether. An unused
 * argument or variable is accepted when its name starts with an underscore.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/prop-name-casing': 'off',
      'vue/custom-event-name-casing': 'off',
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'preserve-caught-error': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Pages and components reach the browser (the document, storage, the network, the device) only through src/platform/.
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'fetch', 'XMLHttpRequest', 'location', 'history'].map((name) => ({
          name,
          message: 'Reach the browser through src/platform/.',
        })),
      ],
    },
  },
  // Server HTML is drawn only by RichText, which sanitises it first.
  { files: ['src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
)
