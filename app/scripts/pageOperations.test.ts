// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, mergeConfig, type Rollup } from 'vite';
import * as operations from '../src/server/catalogue/operations';
import { pageBuildOptions } from './appBuild.ts';

/**
 * The leading \0 is Rollup's mark for a virtual module: other plugins leave such an id alone, and
 * no file on disk can match it.
 */
const ENTRY = '\0page-under-test';
const paths = Object.keys(operations);

/** The code a page of `source` ships, built as the app's pages are. */
async function shipped(source: string): Promise<string> {
  // Only the shared configuration is taken, not the split into a runtime file, so the request
  // layer's code lands in the output that is searched.
  const { base } = pageBuildOptions();
  const output = (await build(
    mergeConfig(base, {
      logLevel: 'silent',
      plugins: [
        {
          name: 'page-under-test',
          resolveId: (id: string) => (id === ENTRY ? id : null),
          load: (id: string) => (id === ENTRY ? source : null),
        },
      ],
      build: { write: false, rollupOptions: { input: ENTRY } },
    }),
  )) as Rollup.RollupOutput;
  // Lazy chunks are joined in too, so a path counts wherever it ends up; assets add only an empty
  // line.
  return output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
}

/**
 * An absolute path, since the virtual page has no folder to resolve a relative import from;
 * stringifying adds the quotes and escapes.
 */
const server = JSON.stringify(resolve(import.meta.dirname, '../src/server/index.ts'));
const pageOf = (calls: string) =>
  `import { api, getServerConfig, logOperation } from ${server};\n${calls}`;

/** The operations' paths a page's code names. */
const named = (code: string) =>
  paths.filter((path) => code.includes(`"${path}"`) || code.includes(`\`${path}\``));

describe('a page carries only the operations it calls', () => {
  // The last row names no path in its call: logOperation must bring its own operation along.
  it.each([
    ['one operation', `api['/bizUser/login']({ account: '1', code: '2' });`, ['/bizUser/login']],
    [
      'a poll and a plain call',
      `api['/checkBill/checkInfo'].for({ background: true })({ checkBillId: 1 });
       api['/account/get_user_account']();`,
      ['/checkBill/checkInfo', '/account/get_user_account'],
    ],
    ['the operation log only', `logOperation('发布订单');`, ['/thecar/save_operation_log']],
  ])(
    '%s',
    async (_name, calls, kept) => {
      // The request layer itself names a path or two (its own rules); those are no operations.
      const layerOnly = named(await shipped(pageOf('void getServerConfig();')));
      const found = named(await shipped(pageOf(calls))).filter((path) => !layerOnly.includes(path));
      // Filtering `paths` puts the expected list in catalogue order, as `named` does, because
      // toEqual compares order.
      expect(found).toEqual(paths.filter((path) => kept.includes(path)));
    },
    30_000,
  );
});
