/*
 * Lints short probe sources through the ESLint API and looks for the rule that should report them.
 * Most probes are plain text paired with a path, and that path decides which folder's rules apply.
 * The cycle case needs two real files, so it writes them to a temporary folder inside the linted
 * tree, which is removed after the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// Proven on the repository's own configuration, from its root.
const root = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at the given path, counted from the repository root; no such file
 * has to exist. A message without a rule, such as a parse error, is listed by its text, so a
 * broken probe explains itself in the failed assertion.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * Made inside the core folder and not in the system's temporary one, so the configuration for that
 * folder covers the files written here.
 */
const probeDir = mkdtempSync(join(root, 'emulator/src/web/core/lint-probe-'));
afterAll(() => rmSync(probeDir, { recursive: true, force: true }));

// The first lint loads the type-aware resolver, which takes seconds on a busy machine.
describe('the emulator and the shell contract lint walls', { timeout: 60_000 }, () => {
  it.each<[string, string, string]>([
    [
      'the emulator importing app code',
      'emulator/src/web/core/probe.ts',
      "import { navigateTo } from '../../../../app/src/shell/nav/navigate';\nexport const probe = navigateTo;\n",
    ],
    [
      'the contract importing the app',
      'packages/shell-contract/src/probe.ts',
      "import type { PageTable } from '../../../app/src/shell/nav/pageTable';\nexport type Probe = PageTable;\n",
    ],
    [
      'the device model importing a view of the screen',
      'emulator/src/web/core/capabilities/probe.ts',
      "import { WindowView } from '../../screen/windowView';\nexport const probe = WindowView;\n",
    ],
    [
      "the device model importing the server's services",
      'emulator/src/web/core/probe.ts',
      "import { clearCookies } from '../services/deviceServer';\nexport const probe = clearCookies;\n",
    ],
    [
      'the device model importing the dialogs',
      'emulator/src/web/core/pageHost/probe.ts',
      "import type { DialogHost } from '../../ui/dialogHost';\nexport type Probe = DialogHost;\n",
    ],
  ])('refuse %s', async (_case, file, code) => {
    // Other rules may report the probe as well, so the wall's own rule just has to be among the
    // results.
    expect(await refusals(code, file)).toContain('import-x/no-restricted-paths');
  });

  it.each<[string, string, string]>([
    [
      'building an element',
      'no-restricted-globals',
      "export const probe = () => document.createElement('div');\n",
    ],
    [
      'asking the server',
      'no-restricted-globals',
      "export const probe = () => fetch('/__emu/samples.json');\n",
    ],
    [
      'drawing on an element',
      'no-restricted-properties',
      "export const probe = (e: HTMLElement) => {\n  e.style.zIndex = '1';\n};\n",
    ],
    [
      'marking an element',
      'no-restricted-properties',
      "export const probe = (e: HTMLElement) => {\n  e.dataset.top = 'true';\n};\n",
    ],
  ])('refuse the device model %s', async (_case, rule, code) => {
    expect(await refusals(code, 'emulator/src/web/core/capabilities/probe.ts')).toContain(rule);
  });

  it('refuse a cycle through type imports alone', async () => {
    writeFileSync(
      join(probeDir, 'a.ts'),
      "import type { B } from './b';\nexport interface A {\n  b: B;\n}\n",
    );
    // Both files have to be on disk before the lint: the rule follows the import from a.ts into
    // b.ts and finds the way back there.
    writeFileSync(
      join(probeDir, 'b.ts'),
      "import type { A } from './a';\nexport interface B {\n  a: A;\n}\n",
    );
    const [result] = await eslint.lintFiles([relative(root, join(probeDir, 'a.ts'))]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });

  it('let the emulator import the contract by its package name', async () => {
    // An exact empty list is asked for, so a single message of whatever rule fails the case.
    expect(
      await refusals(
        "import type { ShellHost } from '@hezhou/shell-contract';\nexport type Probe = ShellHost;\n",
        'emulator/src/web/core/probe.ts',
      ),
    ).toEqual([]);
  });
});
