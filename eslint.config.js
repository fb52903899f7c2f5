import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const react = ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'];
// Anything under platform/ but a facility's contract module.
const platformImplementations = { regex: '(^|/)platform/(?![\\w-]+/contract$)' };

/** Keeps the layers pointing one way: app -> ui -> core -> platform contracts. */
const layer = (files, groups, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: groups.map(({ group, message }) =>
          Array.isArray(group) ? { group, message } : { ...group, message },
        ),
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'build/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'e2e-artifacts/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/ui/**/*.tsx', 'src/ui/**/*.ts', 'src/app/**/*.tsx', 'src/app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  layer(
    ['src/core/**/*.ts'],
    [
      { group: react, message: 'The core runs without React or a UI toolkit.' },
      { group: ['**/ui/**', '**/app/**'], message: 'The core never imports the UI or the app.' },
      {
        group: platformImplementations,
        message: 'The core talks to platform contracts only; the app picks implementations.',
      },
    ],
    ['src/core/**/*.test.ts', 'src/core/testing/**'],
  ),
  layer(
    ['src/core/**/*.test.ts', 'src/core/testing/**'],
    [
      { group: react, message: 'Core tests run without React.' },
      { group: ['**/ui/**', '**/app/**'], message: 'Core tests never import the UI or the app.' },
    ],
  ),
  layer(
    ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    [
      { group: ['**/app/**'], message: 'The UI never imports the app entry.' },
      {
        group: platformImplementations,
        message: 'The UI sees platform contracts only; the app picks implementations.',
      },
    ],
  ),
  // The service worker runs in a worker's global scope, apart from the app, and carries none of it.
  {
    files: ['src/serviceWorker/**/*.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  layer(
    ['src/serviceWorker/**/*.ts'],
    [
      {
        group: [...react, '**/core/**', '**/ui/**', '**/app/**', '**/platform/**'],
        message: 'The service worker runs apart from the app and imports none of it.',
      },
    ],
  ),
  layer(
    ['src/platform/**/*.ts'],
    [
      { group: react, message: 'Platform adapters are framework-free.' },
      {
        group: ['**/core/**', '**/ui/**', '**/app/**'],
        message: 'Platform adapters sit below every other layer.',
      },
    ],
  ),
);
