/*
 * Lints small probe sources with ESLint and checks which rules answer. Most probes are strings
 * linted under a path they only claim to have, so the same import can be refused in one folder and
 * let through in another. The two cycle tests need real files, written to a temporary folder that
 * is removed at the end. Refusals look for one expected rule among the messages, while the
 * permitted cases demand no message at all.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The walls are proven on the repository's own configuration, from its root.
const root = resolve(import.meta.dirname, '../..');
/**
 * Shared by the tests. With cwd at the root, relative paths given to lintFiles count from there,
 * wherever the test run was started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it were saved at `file`, a path from the repository root, and lists what was
 * reported. Nothing is written: the path picks the configuration that applies and is where
 * relative imports start from, so it has to fit the `../` steps in the probe.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A message without a rule, such as a syntax error, is listed by its text, so a probe that does
  // not parse shows why it failed.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * Real files, since the other half of a cycle has to be found on disk. The folder sits inside
 * app/src/ui so that the app's own lint settings cover it, and its random ending keeps two runs
 * apart.
 */
const probeDir = mkdtempSync(join(root, 'app/src/ui/lint-probe-'));
// Runs after failed tests too, so no probe is left among the sources; `force` accepts a folder
// that is already gone.
afterAll(() => rmSync(probeDir, { recursive: true, force: true }));

// The first lint loads the type-aware resolver, which takes seconds on a busy machine.
describe('the lint walls', { timeout: 60_000 }, () => {
  it.each<[string, string, string, string]>([
    [
      'a frame importing another frame',
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "import { SuccessFrame } from '../SuccessFrame/SuccessFrame';\nexport const probe = SuccessFrame;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'ui/ importing the shell',
      'app/src/ui/probe.ts',
      "import { closeWin } from '../shell';\nexport const probe = closeWin;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the shell handle outside shell/',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      'export const probe = window.shellHost;\n',
      'no-restricted-properties',
    ],
    [
      'fetch outside server/',
      'app/src/ui/probe.ts',
      "export const probe = () => fetch('/x');\n",
      'no-restricted-globals',
    ],
    [
      'the raw request outside server/',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "import { request } from '../../../shell/kit/kit';\nexport const probe = request;\n",
      'no-restricted-imports',
    ],
    [
      'a frame reaching into a home tab past its index.ts',
      'app/src/frames/selling/NewHomeFrame/probe.ts',
      "import { listTypeOf } from '../../orders/SaleProgressTab/listType';\nexport const probe = listTypeOf;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a frame deep-importing the window shell',
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "import { WinShell } from '../../../shell/win/WinShell';\nexport const probe = WinShell;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a frame deep-importing the request layer',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "import { createRequestLayer } from '../../../server/requestLayer';\nexport const probe = createRequestLayer;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing a test helper',
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "import { renderFrame } from '../../testing/renderFrame';\nexport const probe = renderFrame;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'XMLHttpRequest in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      'export const probe = () => new XMLHttpRequest();\n',
      'no-restricted-globals',
    ],
    [
      "the wire contract's schemas in the app, not just its types",
      'app/src/server/probe.ts',
      "import { operations } from '@hezhou/wire-contract';\nexport const probe = operations;\n",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a frame importing the wire contract past server/',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "import type { AddressRecord } from '@hezhou/wire-contract';\nexport type Probe = AddressRecord;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the wire contract importing the stand-in',
      'packages/wire-contract/src/probe.ts',
      "import { Status } from '../../../platform/src/http/envelope.js';\nexport const probe = Status;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'globalThis.fetch in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "export const probe = () => globalThis.fetch('/x');\n",
      'no-restricted-properties',
    ],
    [
      'the shell loading a frame',
      'app/src/shell/win/probe.tsx',
      "export const probe = () => import('../../frames/earnings/LarkoCoinFrame/LarkoCoinFrame');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the window page importing a frame',
      'app/src/winPage/probe.tsx',
      "import { LarkoCoinFrame } from '../frames/earnings/LarkoCoinFrame/LarkoCoinFrame';\nexport const probe = LarkoCoinFrame;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a frame importing the window page',
      'app/src/frames/earnings/LarkoCoinFrame/probe.tsx',
      "import { CoinBandSlot } from '../../../winPage/CoinBandSlot';\nexport const probe = CoinBandSlot;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'navigator.sendBeacon in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "export const probe = () => navigator.sendBeacon('/x', 'y');\n",
      'no-restricted-syntax',
    ],
    [
      'a WebSocket in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "export const probe = () => new WebSocket('ws://127.0.0.1/x');\n",
      'no-restricted-globals',
    ],
    [
      'the global object under another name in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "const w = window;\nexport const probe = () => w.fetch('/x');\n",
      'no-restricted-syntax',
    ],
    [
      'fetch taken off the global object in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "const { fetch: send } = window;\nexport const probe = () => send('/x');\n",
      'no-restricted-properties',
    ],
    [
      'navigator.sendBeacon in a frame component',
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "export const probe = () => navigator.sendBeacon('/x', 'y');\n",
      'no-restricted-syntax',
    ],
    [
      "a frame writing over a kit button's look",
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "import { TextButton } from '../../../ui';\nexport const Probe = () => <TextButton style={{ fontSize: 20 }}>x</TextButton>;\n",
      'no-restricted-syntax',
    ],
    [
      'a colour written inline in a frame',
      'app/src/frames/selling/ConfirmFrame/probe.tsx',
      "export const Probe = () => <p style={{ marginTop: 4, color: '#333' }}>x</p>;\n",
      'no-restricted-syntax',
    ],
    [
      'a function of the app over 80 lines',
      'app/src/ui/probe.ts',
      `export function probe(n: number) {\n${'  n += 1;\n'.repeat(80)}  return n;\n}\n`,
      'max-lines-per-function',
    ],
    [
      'an import of a file that does not exist',
      'app/src/frames/selling/ConfirmFrame/probe.ts',
      "import { nothing } from './noSuchFile';\nexport const probe = nothing;\n",
      'import-x/no-unresolved',
    ],
  ])('refuse %s', async (_case, file, code, rule) => {
    // Other rules may report on the same probe; only the named one has to be among them.
    expect(await refusals(code, file)).toContain(rule);
  });

  // The two files import each other, and linting a.ts alone is enough: the rule follows a to b and
  // back to a.
  it('refuse a cycle', async () => {
    writeFileSync(join(probeDir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(join(probeDir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // lintFiles reads from disk, unlike the lintText used for the other probes, so both files must
    // be written before this call.
    const [result] = await eslint.lintFiles([relative(root, join(probeDir, 'a.ts'))]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });

  // `import type` leaves nothing at run time, yet such a loop must be refused as well. The new
  // names c and d keep this pair apart from a and b, which are still in the folder.
  it('refuse a cycle through type imports alone', async () => {
    writeFileSync(
      join(probeDir, 'c.ts'),
      "import type { D } from './d';\nexport interface C {\n  d: D;\n}\n",
    );
    writeFileSync(
      join(probeDir, 'd.ts'),
      "import type { C } from './c';\nexport interface D {\n  c: C;\n}\n",
    );
    const [result] = await eslint.lintFiles([relative(root, join(probeDir, 'c.ts'))]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });

  // The counterpart of the table above: close relatives of refused probes, moved or reworded so
  // that they are allowed. An empty list is a strict demand, as a message from any rule, even one
  // unrelated to the walls, fails the test.
  it('let the same imports pass where they belong', async () => {
    // The colour passes here because it comes in through a spread constant; the refused row has
    // '#333' directly in the style attribute. Layout properties may be written inline.
    expect(
      await refusals(
        "const look = { color: '#333' };\nexport const Probe = ({ top }: { top: string }) => (\n  <p style={{ ...look, marginTop: top, flex: 1, minWidth: 0, paddingLeft: 4, gap: 2 }}>x</p>\n);\n",
        'app/src/frames/selling/ConfirmFrame/probe.tsx',
      ),
    ).toEqual([]);
    // A kit button takes its margin through `layout`, where the refused row sets `style`.
    expect(
      await refusals(
        "import { PrimaryButton } from '../../../ui';\nexport const Probe = () => <PrimaryButton layout={{ marginTop: 8 }}>x</PrimaryButton>;\n",
        'app/src/frames/selling/ConfirmFrame/probe.tsx',
      ),
    ).toEqual([]);
    // The same SuccessFrame module as in the first refused row, imported this time from its own
    // folder.
    expect(
      await refusals(
        "import { SuccessFrame } from './SuccessFrame';\nexport const probe = SuccessFrame;\n",
        'app/src/frames/selling/SuccessFrame/probe.tsx',
      ),
    ).toEqual([]);
    // The raw `request` that a frame is refused, reached from inside server/.
    expect(
      await refusals(
        "import { request } from '../shell/kit/kit';\nexport const probe = request;\n",
        'app/src/server/probe.ts',
      ),
    ).toEqual([]);
    // Two ways into the contract that server/ may use: types from the package root and run-time
    // values from its `codes` entry. The refused row takes the value `operations` from the root.
    expect(
      await refusals(
        "import type { AddressRecord } from '@hezhou/wire-contract';\nimport { Status } from '@hezhou/wire-contract/codes';\nexport const probe = (a: AddressRecord) => [a, Status];\n",
        'app/src/server/probe.ts',
      ),
    ).toEqual([]);
    // Naming the tab's folder resolves to its index.ts; the refused row goes past that to
    // `listType`.
    expect(
      await refusals(
        "import { SaleProgressTab } from '../../orders/SaleProgressTab';\nexport const probe = SaleProgressTab;\n",
        'app/src/frames/selling/NewHomeFrame/probe.ts',
      ),
    ).toEqual([]);
    // The folder is that of the refused probe.tsx; the `.test.tsx` ending is what opens the
    // testing helper to it.
    expect(
      await refusals(
        "import { renderFrame } from '../../testing/renderFrame';\nimport { navigateTo } from '../../../shell';\nexport const probe = [renderFrame, navigateTo];\n",
        'app/src/frames/selling/ConfirmFrame/probe.test.tsx',
      ),
    ).toEqual([]);
    // Both imports are refused to frames: the window page may reach deep into shell/win and use
    // its own CoinBandSlot.
    expect(
      await refusals(
        "import { WinShell } from '../shell/win/WinShell';\nimport { CoinBandSlot } from './CoinBandSlot';\nexport const probe = [WinShell, CoinBandSlot];\n",
        'app/src/winPage/probe.tsx',
      ),
    ).toEqual([]);
  });
});
