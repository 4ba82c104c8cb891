/*
 * Runs ESLint over small probe modules and checks which rules report them. Most probes are plain
 * text linted under a pretended path in platform/src, so the folder in that path decides which
 * layer's limits apply. The cycle check needs real files, which go into a temporary folder that is
 * removed after the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The walls are proven on the repository's own configuration, from its root; the imports name
// `.js` files that exist only as `.ts`, so each probe also proves the TypeScript-aware resolver.
const root = resolve(import.meta.dirname, '../../..');
/**
 * Relative paths handed to lintFiles are resolved against this cwd.
 */
const eslint = new ESLint({ cwd: root });

/**
 * lintText treats the code as if it were stored at the joined path, so no such file has to exist.
 * A parse error carries no rule id; its message takes that place, so a broken probe cannot pass
 * for one without findings.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, 'platform/src', file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * The random suffix keeps parallel runs apart. The folder lies within the source tree so that the
 * probes fall under the same configuration as the real sources.
 */
const probeDir = mkdtempSync(join(root, 'platform/src/http/lint-probe-'));
// With force, a folder that is already gone is not an error.
afterAll(() => rmSync(probeDir, { recursive: true, force: true }));

// The first lint loads the type-aware resolver, which takes seconds on a busy machine.
describe('the layers of the stand-in', { timeout: 60_000 }, () => {
  // Each row gives the case name, the path the probe pretends to have and its source text. Some
  // rows import only a type, so the limits are shown to hold for imports that vanish at run time
  // too.
  it.each<[string, string, string]>([
    [
      'a repository importing http/',
      'repositories/probe.ts',
      "import { ok } from '../http/answer.js';\nexport const probe = ok;\n",
    ],
    [
      'a repository importing the domain',
      'repositories/probe.ts',
      "import { OrderStatus } from '../domain/orderStatus.js';\nexport const probe = OrderStatus;\n",
    ],
    [
      'the domain importing http/',
      'domain/probe.ts',
      "import { refuse } from '../http/envelope.js';\nexport const probe = refuse;\n",
    ],
    [
      'the domain importing a route',
      'domain/probe.ts',
      "import { registerOrderRoutes } from '../routes/business/orderRoutes.js';\nexport const probe = registerOrderRoutes;\n",
    ],
    [
      'the domain importing app.ts',
      'domain/probe.ts',
      "import { buildPlatform } from '../app.js';\nexport const probe = buildPlatform;\n",
    ],
    [
      'a route importing a repository',
      'routes/business/probe.ts',
      "import { orderRepository } from '../../repositories/orderRepository.js';\nexport const probe = orderRepository;\n",
    ],
    [
      'a route importing a repository type',
      'routes/new/probe.ts',
      "import type { Order } from '../../repositories/orderRepository.js';\nexport type Probe = Order;\n",
    ],
    [
      'a page route importing the database',
      'pages/probe.ts',
      "import type { Executor } from '../db/database.js';\nexport type Probe = Executor;\n",
    ],
    [
      "a merchant's domain file reading across merchants",
      'domain/probe.ts',
      "import { acrossMerchants } from '../repositories/acrossMerchants.js';\nexport const probe = acrossMerchants;\n",
    ],
    [
      'the database importing a repository',
      'db/probe.ts',
      "import { orderRepository } from '../repositories/orderRepository.js';\nexport const probe = orderRepository;\n",
    ],
    [
      'the domain importing the map service’s routes',
      'domain/probe.ts',
      "import { registerMapRoutes } from '../mapService/mapRoutes.js';\nexport const probe = registerMapRoutes;\n",
    ],
  ])('refuse %s', async (_case, file, code) => {
    // The check looks for this one rule and tolerates others, since a probe may trip several.
    expect(await refusals(code, file)).toContain('import-x/no-restricted-paths');
  });

  it('refuse an import of a file that does not exist', async () => {
    expect(
      await refusals(
        "import { nothing } from './noSuchFile.js';\nexport const probe = nothing;\n",
        'domain/probe.ts',
      ),
    ).toContain('import-x/no-unresolved');
  });

  it('refuse a cycle through type imports alone', async () => {
    // Unlike the text probes, both files must be on disk, because the rule has to follow the
    // import out of the linted file.
    writeFileSync(
      join(probeDir, 'server.ts'),
      "import type { Limits } from './limits.js';\nexport interface Server {\n  limits: Limits;\n}\n",
    );
    // This closes the loop: server.ts imports limits.ts, which imports server.ts again.
    writeFileSync(
      join(probeDir, 'limits.ts'),
      "import type { Server } from './server.js';\nexport interface Limits {\n  server: Server;\n}\n",
    );
    // Linting one end is enough, as limits.ts is reached through the import.
    const [result] = await eslint.lintFiles([relative(root, join(probeDir, 'server.ts'))]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });

  // The counterpart of the table, showing that the rules do not simply refuse everything. Here the
  // list must be empty, so any other finding fails the test as well. The last case repeats an
  // import refused above for domain/probe.ts and passes because the path is domain/autopilot.ts.
  it('let imports downwards pass', async () => {
    expect(
      await refusals(
        "import { listOrders } from '../../domain/merchantOrders.js';\nexport const probe = listOrders;\n",
        'routes/business/probe.ts',
      ),
    ).toEqual([]);
    // The same repository import is refused above when it comes from a route; from the domain it
    // is allowed.
    expect(
      await refusals(
        "import { orderRepository } from '../repositories/orderRepository.js';\nexport const probe = orderRepository;\n",
        'domain/probe.ts',
      ),
    ).toEqual([]);
    // The platform's own steps read across merchants.
    expect(
      await refusals(
        "import { acrossMerchants } from '../repositories/acrossMerchants.js';\nexport const probe = acrossMerchants;\n",
        'domain/autopilot.ts',
      ),
    ).toEqual([]);
  });
});
