import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

/**
 * Packs the builds the suite's build step made (the test build and the production build) into
 * the archives `npm run package` writes, so that the package tests install this run's pages.
 * Packing alone takes about a second; the pages are not built again.
 */
export default function packageBuild(): void {
  for (const [build, args] of [
    ['app/dist', ['--test']],
    ['app/dist-prod', []],
  ] as const) {
    if (!existsSync(join(root, build, 'index.html'))) {
      throw new Error(`no app build in ${build}: run \`npm run build\` before the suite`);
    }
    const packed = spawnSync('npx', ['tsx', 'app/scripts/package.ts', '--no-build', ...args], {
      cwd: root,
      encoding: 'utf8',
    });
    if (packed.status !== 0) {
      throw new Error(`packing ${build} failed:\n${packed.stderr}${packed.stdout}`);
    }
  }
}
