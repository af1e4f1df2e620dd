import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'out', 'node_modules', 'coverage', 'src/**/*_data.ts', 'src/**/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers import downwards only: the engines know nothing of storage, network, services or views.
  {
    files: ['src/corvane_core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(db|net|service|ui|components)(/|$)',
              message: 'The engines import nothing of storage, network, services or views.',
            },
            { regex: '^react(-dom)?(/|$)', message: 'The engines import no React.' },
          ],
        },
      ],
    },
  },
  // Pages reach records and the network only through providers and services, never the database or HTTP.
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(db|net)(/|$)|^\\.\\.?/(\\.\\./)*(db|net)(/|$)',
              message: 'Pages read records through the providers and never call SQL or HTTP themselves.',
            },
          ],
        },
      ],
    },
  },
  // Every journey takes `test` from the shared fixture, which fails it on an unexpected console error.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Journeys import `test` and `expect` from ./support/journey_test, which watches the console.',
            },
          ],
        },
      ],
    },
  },
);
