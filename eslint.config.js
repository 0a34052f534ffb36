import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const appSrc = './app/src';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'server/data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': {
        typescript: {
          project: [
            'app/tsconfig.json',
            'server/tsconfig.json',
            'e2e/tsconfig.json',
            'bench/tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        },
        node: true,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'import/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
      // One import root: anything further than the parent folder is reached from @/.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){2,}',
              message: 'import from the @/ root instead of climbing folders',
            },
          ],
        },
      ],
      // The layers only point down: view → controller → use case → repository → providers.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: `${appSrc}/domain`,
              from: [`${appSrc}/data`, `${appSrc}/presentation`],
              message: 'domain depends on nothing above it',
            },
            {
              target: `${appSrc}/platform`,
              from: [
                `${appSrc}/common`,
                `${appSrc}/data`,
                `${appSrc}/domain`,
                `${appSrc}/presentation`,
              ],
              message: 'platform layers know nothing of the app',
            },
            {
              target: `${appSrc}/data`,
              from: [`${appSrc}/presentation`],
              message: 'data does not reach up into presentation',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts'],
    rules: { 'max-lines': 'off' },
  },
);
