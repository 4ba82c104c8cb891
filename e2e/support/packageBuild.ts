import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

function pack(build: string, args: string[]): Promise<void> {
  if (!existsSync(join(root, build, 'index.html'))) {
    return Promise.reject(
      new Error(`no app build in ${build}: run \`npm run build\` before the suite`),
    );
  }
  return new Promise((resolve, reject) => {
    const script = ['--import', 'tsx', 'app/scripts/package.ts', '--no-build', ...args];
    const child = spawn(process.execPath, script, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`packing ${build} failed:\n${out}`)),
    );
  });
}

/**
 * Packs the production build the suite's build step made into
 * the archives `npm run package` writes, so that the package tests install this run's pages.
 * Packing alone takes about 1.5 s; the pages are not built again.
 */
export default async function packageBuild(): Promise<void> {
  // The test build is packed by each worker from the build made for its own servers.
  await pack('app/dist-prod', []);
}
