import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Paths below are the repository's, wherever ESLint runs from.
const repoRoot = import.meta.dirname;

// Frames never import each other: one zone per folder under frames/. A folder that is no frame
// of its own (a home tab, the account's forms, bank card and promoter code) shows the others its
// index.ts only.
const framesRoot = './app/src/frames';
const frameFolders = readdirSync(join(repoRoot, framesRoot), { withFileTypes: true })
  .filter((group) => group.isDirectory())
  .flatMap((group) =>
    readdirSync(join(repoRoot, framesRoot, group.name), { withFileTypes: true })
      .filter((folder) => folder.isDirectory())
      .map((folder) => `${group.name}/${folder.name}`),
  );
const partFaces = frameFolders
  .filter((folder) => !folder.endsWith('Frame'))
  .map((folder) => `./${folder}/index.ts`);
const frameZones = frameFolders.map((folder) => ({
  target: `${framesRoot}/${folder}`,
  from: framesRoot,
  except: [`./${folder}`, './testing', ...partFaces],
  message: 'Frames never import each other; a tab or shared part comes through its index.ts.',
}));

// Imports flow one way: kit → screens; the app never reaches the emulator or the stand-in.
const layerZones = [
  { target: './app', from: './emulator', message: 'The app never imports the emulator.' },
  { target: './app', from: './platform', message: 'The app never imports the stand-in.' },
  { target: './emulator', from: './platform' },
  { target: './platform', from: './emulator' },
  { target: './platform', from: './app' },
  { target: './app/src/shell', from: './app/src/server' },
  {
    target: './app/src/shell',
    from: './app/src/frames',
    message:
      'The shell never reaches a screen: the window page (winPage/) hands the window its band.',
  },
  {
    target: ['./app/src/shell', './app/src/server', './app/src/ui', './app/src/frames'],
    from: './app/src/winPage',
    message: 'The window page stands on top, beside the frames: nothing imports it.',
  },
  { target: './app/src/winPage', from: './app/src/frames' },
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
  {
    target: './app/src/domain',
    from: ['./app/src/shell', './app/src/server', './app/src/ui', './app/src/frames'],
    message: 'domain/ is the vocabulary every layer reads; it reads none of them.',
  },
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
  ...['./e2e/tests', './e2e/support', './bench'].flatMap((target) => [
    {
      target,
      from: './emulator',
      except: ['./src/automation.ts'],
      message: 'Tests drive the emulator through its public face: emulator/src/automation.ts.',
    },
    {
      target,
      from: './platform',
      except: ['./src/public.ts'],
      message:
        'Tests reach the stand-in through its servers and its public face: platform/src/public.ts.',
    },
  ]),
  {
    target: './bench',
    from: ['./app', './e2e/contract'],
    message:
      'The benchmark measures the programs from outside; it builds app code only from its own harness.',
  },
  {
    target: './e2e/contract',
    from: './app/src',
    except: ['./server/index.ts', './shell/index.ts', './shell/settings.ts', './shell/testing'],
    message:
      "The contract tests load the app through its public faces: server/, shell/, the build's settings and the shell's test double.",
  },
  {
    target: './emulator/src/web/core',
    from: ['screen', 'ui', 'services', 'panel', 'bridge', 'main.tsx', 'createDevice.ts'].map(
      (part) => `./emulator/src/web/${part}`,
    ),
    message:
      'The device model stays free of DOM and HTTP: the glass and the server come in through core/surfaces.ts and core/deviceServer.ts.',
  },
  {
    target: './packages/shell-contract',
    from: ['./app', './emulator', './platform', './e2e'],
    message: 'The shell contract stands on its own.',
  },
  {
    target: './packages/wire-contract',
    from: ['./app', './emulator', './platform', './e2e', './packages/shell-contract'],
    message: 'The wire contract stands on its own.',
  },
  {
    target: ['./app/src/frames', './app/src/ui', './app/src/shell', './app/src/domain'],
    from: './packages/wire-contract',
    message: "The wire contract's types reach the screens through server/index.ts.",
  },
  ...frameZones,
];

// Product code never leans on a test helper, and a screen sees the shell, the request layer and
// the kit through their public faces only.
const testHelpers = [
  './app/src/frames/testing',
  './app/src/server/testing',
  './app/src/shell/testing',
  './app/src/shell/map/testing.ts',
];
const productZones = [
  { target: './app/src', from: testHelpers, message: 'Test helpers are for tests only.' },
  ...['shell', 'server', 'ui'].map((layer) => ({
    target: './app/src/frames',
    from: `./app/src/${layer}`,
    except: ['./index.ts'],
    message: `Screens import ${layer}/ through its public face (${layer}/index.ts) only.`,
  })),
  ...['shell', 'server', 'ui'].map((layer) => ({
    target: './app/src/winPage',
    from: `./app/src/${layer}`,
    except: layer === 'shell' ? ['./index.ts', './win/WinShell.tsx'] : ['./index.ts'],
    message: `The window page imports ${layer}/ through its public face only (and the shell's WinShell).`,
  })),
];

// What sends a request or opens a connection, on the global object or by itself.
const networkGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
const globalObjects = '/^(window|globalThis|self)$/';

// The stand-in's layers, one way: routes (and the console, ops and pages) → domain → repositories → db.
const platformSrc = './platform/src';
const aboveDomain = [
  'http',
  'routes',
  'console',
  'ops',
  'pages',
  'mapService',
  'apiDocs',
  'app.ts',
  'server.ts',
].map((part) => `${platformSrc}/${part}`);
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
  {
    target: [`${platformSrc}/routes`, `${platformSrc}/pages`],
    from: [`${platformSrc}/repositories`, `${platformSrc}/db`],
    message:
      'Routes parse, call the domain and answer: records are read and written in the domain.',
  },
  {
    // Every other domain file serves a merchant, whose reads take the merchant's id.
    target: `${platformSrc}/domain/**/!(autopilot|rebates|withdrawals).ts`,
    from: `${platformSrc}/repositories/acrossMerchants.ts`,
    message:
      "Reads across merchants are the operator's and the platform's own steps (auto-pilot, rebate bookings, withdrawal decisions), never a merchant's answer.",
  },
];

// What places a box (margins, padding, flex, position, a layout box's width); the rest is look.
const layoutProperties =
  '/^((margin|padding)(Top|Bottom|Left|Right|Inline|Block)?|display|flex(Direction|Wrap|Grow|Shrink|Basis)?|align(Items|Self|Content)|justifyContent|(row|column)?[gG]ap|order|(min|max)?Width|(min|max)Height|boxSizing|position|top|right|bottom|left|inset|zIndex)$/';

// Syntax walls of all product code in app/; a block that adds its own repeats these, since a
// later block's options replace an earlier one's.
const appSyntaxWalls = [
  {
    selector: "MemberExpression[property.name='sendBeacon']",
    message: 'Go through server/.',
  },
  {
    // Through another name the walls above would no longer see the global object.
    selector: `:matches(VariableDeclarator[init.name=${globalObjects}], AssignmentExpression[right.name=${globalObjects}], Property[value.name=${globalObjects}], CallExpression > Identifier.arguments[name=${globalObjects}])`,
    message: 'Name the global object itself, so the walls on its network and shell handle see it.',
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
            'packages/wire-contract/tsconfig.json',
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
      // Type imports count: a cycle through types alone still ties the modules to each other.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: repoRoot,
          zones: [...layerZones, ...platformZones],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**', 'app/src/**/testing.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: repoRoot, zones: [...layerZones, ...productZones] },
      ],
    },
  },
  {
    // The app takes the wire contract's types only, so that no schema reaches a page; the plain
    // codes are the one part it runs.
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@hezhou/wire-contract',
              allowTypeImports: true,
              message:
                "Import the wire contract's types only (import type); its codes come from @hezhou/wire-contract/codes.",
            },
          ],
        },
      ],
    },
  },
  {
    // The device model builds, draws and asks nothing itself: the glass comes in through
    // core/surfaces.ts, the emulator server through core/deviceServer.ts.
    files: ['emulator/src/web/core/**/*.ts'],
    ignores: ['emulator/src/web/core/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'fetch', 'XMLHttpRequest', 'EventSource', 'WebSocket', 'navigator'].map(
          (name) => ({
            name,
            message: 'The device model reaches the page and the server through its surfaces.',
          }),
        ),
      ],
      'no-restricted-properties': [
        'error',
        ...['style', 'dataset', 'classList', 'getBoundingClientRect'].map((property) => ({
          property,
          message: 'The device model draws nothing: the screen does (core/surfaces.ts).',
        })),
      ],
    },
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
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          networkGlobals.map((property) => ({
            object,
            property,
            message: 'Go through server/.',
          })),
        ),
      ],
      'no-restricted-globals': [
        'error',
        ...networkGlobals.map((name) => ({ name, message: 'Go through server/.' })),
      ],
      'no-restricted-syntax': ['error', ...appSyntaxWalls],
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
  {
    // A function of the app reads top to bottom on a screen or two; a longer one is split into
    // a hook and a view, or into named steps.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // A frame places the kit's buttons; their look is the kit's variants.
    files: ['app/src/frames/**/*.tsx'],
    ignores: ['app/src/frames/**/*.test.tsx', 'app/src/frames/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...appSyntaxWalls,
        {
          selector:
            "JSXOpeningElement[name.name=/^(TextButton|PrimaryButton)$/] > JSXAttribute[name.name='style']",
          message:
            "A kit button's look is its variants (ui/); a frame passes its place as `layout`.",
        },
        {
          selector: `JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > Property:not([key.name=${layoutProperties}])`,
          message:
            "Only layout is written inline in a frame; its look goes in the frame's style module or the kit.",
        },
      ],
    },
  },
);
