import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Only the session module spells the storage keys of the log-in.
const storageKeyRule = {
  selector: "Literal[value=/^(userInfo|isLogin)$/]",
  message: 'The stored log-in belongs to the session module (src/store/modules/session.ts).',
}
// Pages reach storage only through the modules that own its keys.
const pageStorageRule = {
  selector: "MemberExpression[object.name='platform'][property.name='storage']",
  message: 'Pages do not use platform.storage: ask the module that owns the value (the session module for the log-in).',
}

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'bench-results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts', 'public/**'] },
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Pages carry the names their routes give them (HomeVC, Index, List...).
      'vue/multi-word-component-names': 'off',
      // Formatting is left to the editor; these rules only fight it.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Server texts are shown as text.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/store/modules/session.ts'],
    rules: { 'no-restricted-syntax': ['error', storageKeyRule] },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', storageKeyRule, pageStorageRule] },
  },
  {
    // One transport: the HTTP client and the device services are the only callers of fetch.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/common/api/interceptor.ts', 'src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the HTTP client (get, post, upload, postForBytes) or a device service.' }],
    },
  },
]
