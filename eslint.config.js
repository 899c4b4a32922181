import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import boundaries from './eslint/importBoundaries.js'
import e2eBoundaries from './eslint/e2eBoundaries.js'

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'android/',
      'ios/',
      'native-toolchain/',
      'public/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // the type checker answers for names; ESLint cannot see browser and Node globals of TS files
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // page files are named after their page paths and the shared widgets keep their registered names
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // layout of templates is the author's; the lint is about correctness and boundaries
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'server/test/testCall.ts'],
    // tests look into answers of any shape
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // the checker looks into answers of a server under test, which may have any shape
    files: ['scripts/conformance/plan.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Playwright fixtures that need no other fixture take an empty pattern
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { local: boundaries },
    rules: { 'local/import-boundaries': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    plugins: { e2e: e2eBoundaries },
    rules: { 'e2e/e2e-boundaries': 'error' },
  },
  {
    // no line over 120 characters, style blocks of .vue files included
    files: [
      'src/**/*.{ts,vue}',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      'eslint/**/*.{js,ts}',
      '*.config.{js,ts}',
    ],
    rules: { 'max-len': ['error', { code: 120, ignoreUrls: true }] },
  },
)
