import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Paths below are the repository's, wherever ESLint runs from.
const repoRoot = import.meta.dirname;

// Frames never import each other: one zone per frame folder, everything else under frames/ refused
// except the account's validated forms, which the account and address screens share.
const framesRoot = './app/src/frames';
const sharedForms = './account/forms';
const frameZones = readdirSync(join(repoRoot, framesRoot), { withFileTypes: true })
  .filter((group) => group.isDirectory())
  .flatMap((group) =>
    readdirSync(join(repoRoot, framesRoot, group.name), { withFileTypes: true })
      .filter((frame) => frame.isDirectory())
      .map((frame) => ({
        target: `${framesRoot}/${group.name}/${frame.name}`,
        from: framesRoot,
        except: [
          `./${group.name}/${frame.name}`,
          './testing',
          ...(frame.name.endsWith('Frame') ? [sharedForms] : []),
        ],
        message: 'Frames never import each other; shared pieces live in ui/.',
      })),
  );

// The stand-in's layers, one way: routes (and the console, ops and pages) → domain → repositories → db.
const platformSrc = './platform/src';
const aboveDomain = ['http', 'routes', 'console', 'ops', 'pages', 'app.ts', 'server.ts'].map(
  (part) => `${platformSrc}/${part}`,
);
const layerMessage =
  'Layers of the stand-in import downwards only: routes → domain → repositories → db.';
const platformZones = [
  { target: `${platformSrc}/domain`, from: aboveDomain, message: layerMessage },
  {
    target: `${platformSrc}/repositories`,
    from: [...aboveDomain, `${platformSrc}/domain`],
    message: layerMessage,
  },
  {
    target: `${platformSrc}/db`,
    from: [...aboveDomain, `${platformSrc}/domain`, `${platformSrc}/repositories`],
    message: layerMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-prod/**',
      '**/.data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    // Without a resolver no import resolves, and every zone and cycle rule passes unseen.
    settings: {
      // Imported modules are read with the TypeScript parser too, so cycles through them show.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts', '.cts'] },
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.cts', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          alwaysTryTypes: true,
          noWarnOnMultipleProjects: true,
          project: [
            'packages/shell-contract/tsconfig.json',
            'app/tsconfig.json',
            'emulator/tsconfig.json',
            'emulator/tsconfig.server.json',
            'platform/tsconfig.json',
            'platform/tsconfig.build.json',
            'e2e/tsconfig.json',
            'e2e/contract/tsconfig.json',
          ].map((config) => join(repoRoot, config)),
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      // Imports flow one way: kit → screens; the app never reaches the emulator or the stand-in.
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: repoRoot,
          zones: [
            { target: './app', from: './emulator', message: 'The app never imports the emulator.' },
            { target: './app', from: './platform', message: 'The app never imports the stand-in.' },
            { target: './emulator', from: './platform' },
            {
              target: './emulator',
              from: './app',
              message: 'The emulator knows the app only through @hezhou/shell-contract.',
            },
            {
              target: ['./e2e/tests', './e2e/support', './e2e/playwright.config.ts'],
              from: './app',
              message:
                'End-to-end tests drive the app through the emulator; its types come from @hezhou/shell-contract.',
            },
            {
              target: './e2e/contract',
              from: './app/src',
              except: [
                './server/index.ts',
                './shell/index.ts',
                './shell/settings.ts',
                './shell/testing',
              ],
              message:
                "The contract tests load the app through its public faces: server/, shell/, the build's settings and the shell's test double.",
            },
            {
              target: './packages/shell-contract',
              from: ['./app', './emulator', './platform', './e2e'],
              message: 'The shell contract stands on its own.',
            },
            { target: './platform', from: './emulator' },
            { target: './platform', from: './app' },
            { target: './app/src/shell', from: './app/src/server' },
            { target: './app/src/shell/kit', from: './app/src/ui' },
            { target: './app/src/server', from: './app/src/ui' },
            { target: './app/src/server', from: './app/src/frames' },
            { target: './app/src/ui', from: './app/src/frames' },
            {
              target: './app/src/ui',
              from: './app/src/shell',
              message: 'ui/ stands below the shell: shell/ imports ui/, never the other way.',
            },
            { target: './app/src/ui', from: './app/src/server' },
            ...frameZones,
            ...platformZones,
          ],
        },
      ],
    },
  },
  {
    // The emulator's modules do not lean on each other even through types.
    files: ['emulator/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Only the shell adapter touches the shell's handle, only the request layer sends HTTP.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/shell/**',
      'app/src/server/**',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/**/testing/**',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'shellHost', message: 'Go through shell/.' },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Go through server/.' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shell/kit/*', '**/shell/host/*'],
              importNames: ['request', 'kit', 'createKit'],
              message: 'HTTP goes through server/; screens use the shell barrel.',
            },
          ],
        },
      ],
    },
  },
);
