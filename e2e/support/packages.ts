import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { ShellManifest } from '@hezhou/shell-manifest';
import { BUSINESS_PORT, NEW_PORT } from './ports';
import { worldDir } from './world';

const root = join(import.meta.dirname, '..', '..');
const { version } = JSON.parse(readFileSync(join(root, 'app', 'package.json'), 'utf8')) as {
  version: string;
};

export const APP_VERSION = version;
let testPackagePath: string | undefined;

/**
 * This worker's test build (made for its own servers), packed once on first use: its "package"
 * client runs the package against the worker's stand-in.
 */
export function testPackage(): string {
  if (testPackagePath) return testPackagePath;
  const dir = worldDir(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
  const script = ['--import', 'tsx', 'app/scripts/package.ts', '--test'];
  const packed = spawnSync(
    process.execPath,
    [...script, '--from', join(dir, 'app'), '--to', join(dir, 'release')],
    { cwd: root, encoding: 'utf8' },
  );
  if (packed.status !== 0) throw new Error(`packing the worker's build failed:\n${packed.stderr}`);
  testPackagePath = join(dir, 'release', `hezhou-${version}-test.zip`);
  return testPackagePath;
}
/** What `npm run package` writes: the production build. */
export const PRODUCTION_PACKAGE = join(root, 'app', 'release', `hezhou-${version}.zip`);

const scratch = mkdtempSync(join(tmpdir(), 'hezhou-e2e-packages-'));
let made = 0;

function saved(bytes: Uint8Array, name: string): string {
  made += 1;
  const path = join(scratch, `${made}-${name}.zip`);
  writeFileSync(path, bytes);
  return path;
}

/** A copy of a package with its manifest changed (or dropped, when `change` answers null). */
export function withManifest(
  packagePath: string,
  name: string,
  change: (manifest: ShellManifest) => Record<string, unknown> | null,
): string {
  const entries = unzipSync(readFileSync(packagePath));
  const manifest = JSON.parse(
    strFromU8(entries['manifest.json'] ?? new Uint8Array()),
  ) as ShellManifest;
  const changed = change(manifest);
  if (changed === null) delete entries['manifest.json'];
  else entries['manifest.json'] = strToU8(JSON.stringify(changed));
  return saved(zipSync(entries), name);
}

/** The first part of a package, as a download that broke off. */
export function truncated(packagePath: string): string {
  const bytes = readFileSync(packagePath);
  return saved(bytes.subarray(0, Math.floor(bytes.length * 0.6)), 'truncated');
}

export interface PackagedEmulator {
  origin: string;
  stop(): Promise<void>;
}

/**
 * A fresh emulator of its own on a free port, with the package (if one is named) installed from
 * its command line. The app reaches the suite's stand-in through it as through the suite's own.
 */
export function startPackagedEmulator(packagePath: string | null): Promise<PackagedEmulator> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['emulator/dist/server/main.js', ...(packagePath ? ['--package', packagePath] : [])],
    {
      cwd: root,
      env: {
        ...process.env,
        EMULATOR_PORT: '0',
        // The suite's stand-in is the only server its phone may reach.
        HEZHOU_TEST_BUSINESS_PORT: String(BUSINESS_PORT),
        HEZHOU_TEST_NEW_PORT: String(NEW_PORT),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill();
    // One that does not end on its own within seconds is ended, so a teardown never hangs.
    const late = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(late);
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      const address = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (address?.[1]) resolve({ origin: address[1], stop });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    void exited.then(() => reject(new Error(`the emulator did not start:\n${out}`)));
  });
}
