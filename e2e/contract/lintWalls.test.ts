/*
 * Lints short snippets in memory, as if they stood at given paths, to check which imports across
 * the folders are refused and which pass. The first table holds imports that must be reported as
 * restricted paths, and the second holds permitted ones that must give no message. Both go through
 * refusals, which reduces a lint result to a list of rule names, and share one ESLint instance.
 */
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Proven on the repository's own configuration, from its root.
const root = resolve(import.meta.dirname, '../..');
/**
 * Working from the root makes ESLint pick up the repository's configuration and apply its path
 * patterns as in a normal run.
 */
const eslint = new ESLint({ cwd: root });

async function refusals(code: string, file: string): Promise<string[]> {
  // The path decides which rules apply and where a relative import starts from; the snippet is not
  // written to disk.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A message without a rule, such as a parse error, has a null ruleId. Its text is listed
  // instead, so a broken snippet fails the second table and shows the reason.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

// The first lint loads the type-aware resolver, which takes seconds on a busy machine.
describe('the end-to-end lint walls', { timeout: 60_000 }, () => {
  // A row gives the case, the path and the code. The path matters as much as the import:
  // ../../app/src/server is refused from e2e/tests and from bench/src, but passes from
  // e2e/contract in the second table.
  it.each<[string, string, string]>([
    [
      'a browser test importing the app',
      'e2e/tests/probe.spec.ts',
      "import { api } from '../../app/src/server';\nexport const probe = api;\n",
    ],
    [
      'a contract test importing behind the shell’s public face',
      'e2e/contract/probe.test.ts',
      "import { kit } from '../../app/src/shell/kit/kit';\nexport const probe = kit;\n",
    ],
    [
      'a browser test importing the emulator’s internals',
      'e2e/tests/probe.spec.ts',
      "import type { FaultRuleInput } from '../../emulator/src/web/core/faultRules';\nexport type Probe = FaultRuleInput;\n",
    ],
    [
      'a test helper importing the emulator’s internals',
      'e2e/support/probe.ts',
      "import { createAutomation } from '../../emulator/src/web/core/automation';\nexport const probe = createAutomation;\n",
    ],
    [
      'a test helper importing the stand-in’s internals',
      'e2e/support/probe.ts',
      "import { orderRepository } from '../../platform/src/repositories/orderRepository.js';\nexport const probe = orderRepository;\n",
    ],
    [
      'the benchmark importing the stand-in’s internals',
      'bench/src/probe.ts',
      "import { CAR_PICTURE } from '../../platform/src/pages/pictures.js';\nexport const probe = CAR_PICTURE;\n",
    ],
    [
      'the benchmark importing the app',
      'bench/src/probe.ts',
      "import { api } from '../../app/src/server';\nexport const probe = api;\n",
    ],
  ])('refuse %s', async (_case, file, code) => {
    // Looks for this one rule in the list, so a report by a different rule alone does not count as
    // a refusal.
    expect(await refusals(code, file)).toContain('import-x/no-restricted-paths');
  });

  // The snippets export what they import, so that nothing is left unused and the import is the
  // only thing in question.
  it.each<[string, string, string]>([
    [
      'a browser test importing the shell contract',
      'e2e/tests/probe.spec.ts',
      "import type { HostPageParam } from '@hezhou/shell-contract';\nexport type Probe = HostPageParam;\n",
    ],
    [
      'a contract test importing the request layer’s public face',
      'e2e/contract/probe.test.ts',
      "import { api } from '../../app/src/server';\nexport const probe = api;\n",
    ],
    [
      'a browser test importing the emulator’s public face',
      'e2e/tests/probe.spec.ts',
      "import type { FaultRuleInput } from '../../emulator/src/automation';\nexport type Probe = FaultRuleInput;\n",
    ],
    [
      'the benchmark importing the stand-in’s public face',
      'bench/src/probe.ts',
      "import { CAR_PICTURE } from '../../platform/src/public.js';\nexport const probe = CAR_PICTURE;\n",
    ],
  ])('let pass %s', async (_case, file, code) => {
    // Warnings are messages too, so a snippet passes only if no rule has anything to say about it.
    expect(await refusals(code, file)).toEqual([]);
  });
});
