/*
 * Sets the lint rules for the whole checkout as a flat configuration: a list of entries, each
 * applied to the files its patterns match. Where several entries match a file their settings are
 * merged, and for the same rule the later entry wins, so order matters: the shared recommended
 * sets come first, the project's own rules for src follow, and the entry for tests stands last
 * because it switches one of those rules off again. The project's rules are loaded from
 * scripts/lint and registered under the zumari plugin name.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import { blocHooks } from './scripts/lint/bloc_hooks.js';
import { codeLoads } from './scripts/lint/code_loads.js';
import { featureBoundaries, globalThroughEnvironment } from './scripts/lint/feature_boundaries.js';
import { importPaths } from './scripts/lint/import_paths.js';
import { logLines } from './scripts/lint/log_lines.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.cache'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // Style sheets last, after the components whose styles they override, in the order written.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000(?!.*\\.css$)'], ['^node:'], ['^@?\\w'], ['^@/'], ['^\\.'], ['^\\u0000.*\\.css$']] },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every script under the source root, whatever its extension.
    files: ['src/**/*.{ts,tsx,mts,cts,js,jsx,mjs,cjs}'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: {
      zumari: {
        rules: {
          'bloc-hooks': blocHooks,
          'feature-boundaries': featureBoundaries,
          'global-through-environment': globalThroughEnvironment,
          'import-paths': importPaths,
          'code-loads': codeLoads,
          'log-lines': logLines,
        },
      },
    },
    rules: {
      'zumari/bloc-hooks': 'error',
      'zumari/feature-boundaries': 'error',
      'zumari/global-through-environment': 'error',
      'zumari/import-paths': 'error',
      'zumari/code-loads': 'error',
      'zumari/log-lines': 'error',
    },
  },
  {
    // The spinner is shown through a page's own hold (`usePageProgress`), which ends with the page.
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}'],
    ignores: ['src/zumari_common/base_ui.tsx', 'src/zumari_common/widget/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/progress_widget'],
              importNames: ['ProgressOverlay'],
              message: "Show the spinner with the page's usePageProgress(): it ends when the page does.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests drive blocs and streams by hand.
    files: ['src/**/*.test.{ts,tsx,mts,cts,js,jsx,mjs,cjs}', 'src/**/test_support/**', 'src/test/**'],
    rules: { 'zumari/bloc-hooks': 'off' },
  },
);
