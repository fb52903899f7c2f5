/*
 * Lints the whole repository and turns its folder layout into import rules. The path lists below
 * name the groups that can be forbidden, and layer() turns a set of files plus its forbidden
 * groups into one config block for the restricted-paths rule. The exported list puts shared rules
 * first, then typed and React rules for the files they suit, then the layer blocks. Imports are
 * resolved through tsconfig.json before they are compared with the zones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * Anchors the zone paths, the tsconfig lookup and the typed rules to this folder, so linting gives
 * the same result from any working directory.
 */
const root = import.meta.dirname;
/**
 * The promise rules need type information, so they are limited to files that the TypeScript
 * project can describe.
 */
const tsFiles = ['**/*.ts', '**/*.tsx'];

// Where each kind of import lands once resolved; globs, so that zones may carry exceptions.
const react = [
  'node_modules/react/**',
  'node_modules/react-dom/**',
  'node_modules/@types/react/**',
  'node_modules/@types/react-dom/**',
  'node_modules/@mui/**',
  'node_modules/@emotion/**',
];
/**
 * This list and the ones after it serve as the forbidden side of a zone. The layer() calls spell
 * out the files they govern themselves, so moving a folder means changing both places.
 */
const ui = ['src/ui/**'];
const app = ['src/app/**'];
const core = ['src/core/**'];
/**
 * Covers contracts and implementations alike; the core and UI zones let the contracts back in
 * through `except`.
 */
const platform = ['src/platform/**'];
const service = ['service/**'];
// A facility's contract is the one part of platform/ that the layers above may see.
const contracts = [`${root}/src/platform/*/contract.ts`];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const serviceApart = 'The service never imports the app; what both need lives in src/shared.';

/**
 * Keeps the layers pointing one way: app -> ui -> core -> platform contracts, with src/shared
 * under all of them and the service beside the app. Resolved paths are checked, so static
 * imports, `import()` and `require` all count.
 */
const layer = (files, zones, ignores = []) => ({
  files,
  ignores,
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: root,
        zones: zones.map(({ from, except, message }) => ({
          target: files,
          from,
          ...(except ? { except } : {}),
          message,
        })),
      },
    ],
  },
});

/**
 * When two blocks set the same rule for one file, the later options replace the earlier ones
 * instead of adding to them. A file should therefore match a single layer() block, which is why
 * the core and service blocks ignore their tests and a second block repeats the bans that still
 * hold for those. The syntax rules near the top support the layers: an `import()` with a computed
 * path cannot be resolved to a zone, and neither form they forbid would be checked. A new
 * top-level folder under src has no layer limits until it gets a block here.
 */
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
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${root}/tsconfig.json` }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.type!="Literal"]',
          message: 'Give import() a plain string, so that the layer rules can check it.',
        },
        {
          selector: 'TSImportType',
          message: 'Use `import type`, so that the layer rules can check it.',
        },
      ],
    },
  },
  {
    files: tsFiles,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/ui/**/*.tsx', 'src/ui/**/*.ts', 'src/app/**/*.tsx', 'src/app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  layer(
    ['src/core/**'],
    [
      { from: react, message: 'The core runs without React or a UI toolkit.' },
      { from: [...ui, ...app, ...service], message: 'The core never imports the UI or the app.' },
      {
        from: platform,
        except: contracts,
        message: 'The core talks to platform contracts only; the app picks implementations.',
      },
    ],
    tests,
  ),
  layer(
    tests.map((pattern) => `src/core/${pattern}`),
    [
      { from: react, message: 'Core tests run without React.' },
      { from: [...ui, ...app, ...service], message: 'Core tests never import the UI or the app.' },
    ],
  ),
  layer(
    ['src/ui/**'],
    [
      { from: [...app, ...service], message: 'The UI never imports the app entry or the service.' },
      {
        from: platform,
        except: contracts,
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
    ['src/serviceWorker/**'],
    [
      {
        from: [...react, ...core, ...ui, ...app, ...platform, ...service],
        message: 'The service worker runs apart from the app and imports none of it.',
      },
    ],
  ),
  layer(
    ['src/platform/**'],
    [
      { from: react, message: 'Platform adapters are framework-free.' },
      {
        from: [...core, ...ui, ...app, ...service],
        message: 'Platform adapters sit below every other layer.',
      },
    ],
  ),
  layer(
    ['src/shared/**'],
    [
      {
        from: [...react, ...core, ...ui, ...app, ...platform, ...service],
        message: 'What the app and the service share depends on nothing of either.',
      },
    ],
  ),
  layer(
    ['src/app/**'],
    [{ from: service, message: 'The app reaches the service over HTTP only.' }],
  ),
  layer(
    ['service/**'],
    [
      { from: react, message: 'The service renders no React.' },
      { from: [...ui, ...app, ...core, ...platform], message: serviceApart },
    ],
    tests,
  ),
  layer(
    tests.map((pattern) => `service/${pattern}`),
    [
      { from: react, message: 'The service renders no React.' },
      // Its tests may drive the app's own transport and reply reading against it.
      { from: [...ui, ...app], message: serviceApart },
    ],
  ),
);
