/*
 * Builds the flat lint configuration as one ordered list, where a later block overrides an earlier
 * one on files both match. Shared presets come first, then the project's rule changes and the
 * import directions computed from this directory's folders. Prettier's entry stays last to switch
 * off formatting rules set before it.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { importDirections } from './eslint.directions.js'

/**
 * An object holding only ignores applies globally, so these folders are skipped by the later
 * blocks too.
 */
export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-bench/**',
      'dist-bench-deployed/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  // Which layer and feature may import which (design.md, "Import directions").
  ...importDirections(import.meta.dirname),
  prettier,
)
