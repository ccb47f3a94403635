// Lint: the recommended rules of JavaScript, typescript-eslint and eslint-plugin-vue, plus the few
// that keep the code's habits (no empty catch, typed names, no stray console lines).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'bench/bare/dist/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'reports/**', '.stryker-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // a failure is dropped only where it is shown already: see shownOnly()
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-restricted-syntax': ['error', {
        selector: 'CatchClause > BlockStatement[body.length=0]',
        message: 'A catch must not swallow errors: let shownOnly(error) rethrow what the HTTP client has not shown.',
      }, {
        // a settling request no longer takes the indicator down: its handle is the only way
        selector: 'ExpressionStatement > CallExpression[callee.name="showLoading"]',
        message: 'Keep the handle showLoading returns and hide it when the work ends (const loading = showLoading(…); … loading.hide()), or use withLoading(options, work).',
      }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Chinese labels and short templates read better on one line
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Object.assign takes any field: a misspelt one would be written without a word
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/fill.ts', 'src/platform/**'],
    rules: {
      'no-restricted-properties': ['error', {
        object: 'Object', property: 'assign',
        message: 'Write into a form or state through fill(target, values) (src/common/fill.ts): a misspelt field then fails the type check.',
      }],
    },
  },
  {
    files: ['tests/**', 'bench/**', 'scripts/**', 'server/**', '.ci/**'],
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      'vue/one-component-per-file': 'off',
    },
  },
)
