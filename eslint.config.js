import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Frames never import each other: one zone per frame folder, everything else under frames/ refused
// except the account's validated forms, which the account and address screens share.
const framesRoot = './app/src/frames';
const sharedForms = './account/forms';
const frameZones = readdirSync(framesRoot, { withFileTypes: true })
  .filter((group) => group.isDirectory())
  .flatMap((group) =>
    readdirSync(`${framesRoot}/${group.name}`, { withFileTypes: true })
      .filter((frame) => frame.isDirectory())
      .map((frame) => ({
        target: `${framesRoot}/${group.name}/${frame.name}`,
        from: framesRoot,
        except: [
          `./${group.name}/${frame.name}`,
          ...(frame.name.endsWith('Frame') ? [sharedForms] : []),
        ],
        message: 'Frames never import each other; shared pieces live in ui/.',
      })),
  );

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
          zones: [
            { target: './app', from: './emulator', message: 'The app never imports the emulator.' },
            { target: './app', from: './platform', message: 'The app never imports the stand-in.' },
            { target: './emulator', from: './platform' },
            { target: './platform', from: './emulator' },
            { target: './platform', from: './app' },
            { target: './app/src/shell', from: './app/src/server' },
            { target: './app/src/shell/kit', from: './app/src/ui' },
            { target: './app/src/server', from: './app/src/ui' },
            { target: './app/src/server', from: './app/src/frames' },
            { target: './app/src/ui', from: './app/src/frames' },
            ...frameZones,
          ],
        },
      ],
    },
  },
  {
    // Only the shell adapter touches the shell's handle, only the request layer sends HTTP.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/shell/**', 'app/src/server/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'shellHost', message: 'Go through shell/.' },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Go through server/.' }],
    },
  },
);
