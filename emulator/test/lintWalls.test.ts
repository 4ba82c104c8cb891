import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Proven on the repository's own configuration, from its root.
const root = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function refusals(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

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
  ])('refuse %s', async (_case, file, code) => {
    expect(await refusals(code, file)).toContain('import-x/no-restricted-paths');
  });

  it('let the emulator import the contract by its package name', async () => {
    expect(
      await refusals(
        "import type { ShellHost } from '@hezhou/shell-contract';\nexport type Probe = ShellHost;\n",
        'emulator/src/web/core/probe.ts',
      ),
    ).toEqual([]);
  });
});
