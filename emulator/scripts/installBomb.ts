/**
 * Peak memory and time of installing hostile archives of about 5 MB, each in a process of its
 * own: `npx tsx emulator/scripts/installBomb.ts`. Prints one line per archive.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants, deflateRawSync } from 'node:zlib';
import { MANIFEST_FILE } from '@hezhou/shell-manifest';
import { AppFolder } from '../src/server/package/appFolder.js';
import { GOOD_MANIFEST, packageEntries } from '../test/packageFixture.js';
import { rawZip, type RawEntry } from '../test/rawZip.js';

const MB = 1024 * 1024;

/** A deflate stream of `megabytes` MB of zeros, made from one flushed block repeated. */
function zeros(megabytes: number): Uint8Array {
  const block = deflateRawSync(Buffer.alloc(MB), { finishFlush: constants.Z_FULL_FLUSH });
  return Buffer.concat([...Array.from({ length: megabytes }, () => block), Buffer.from([3, 0])]);
}

const manifest = {
  name: MANIFEST_FILE,
  data: new TextEncoder().encode(JSON.stringify(GOOD_MANIFEST)),
};

const archives: Record<string, () => Uint8Array> = {
  // One entry of 5 GB of zeros whose directory says 1 KB.
  'a size that lies (5 GB stated as 1 KB)': () =>
    rawZip([
      ...packageEntries(),
      {
        name: 'assets/bomb.js',
        data: new Uint8Array(0),
        statedSize: 1024,
        packed: { bytes: zeros(5000), size: 1024, crc: 0 },
      },
    ]),
  // 4,000 entries of 16 MB each over the same few KB of data: 62 GB stated.
  'one block shared by 4,000 entries (62 GB)': () =>
    rawZip(
      Array.from({ length: 4000 }, (_, i): RawEntry => ({
        name: `assets/${i}.js`,
        data: new Uint8Array(0),
        packed: { bytes: zeros(16), size: 16 * MB, crc: 0 },
      })),
      true,
    ),
  '65,000 empty entries': () =>
    rawZip([
      manifest,
      ...Array.from({ length: 65_000 }, (_, i) => ({ name: `f/${i}`, data: new Uint8Array(0) })),
    ]),
  // What the limits let through: 90 MB of real pages, 5 entries of 18 MB.
  'an honest 90 MB package (under the limits)': () =>
    rawZip([
      ...packageEntries(),
      ...Array.from({ length: 5 }, (_, i) => ({
        name: `assets/big${i}.js`,
        data: new Uint8Array(18 * MB),
      })),
    ]),
};

/** Installs the archive in a file and reports; the process holds nothing else. */
async function runOne(name: string, file: string): Promise<void> {
  const bytes = new Uint8Array(readFileSync(file));
  const folder = new AppFolder();
  const before = process.memoryUsage().rss;
  const started = performance.now();
  let outcome: string;
  try {
    await folder.install(bytes);
    outcome = 'installed';
  } catch (error) {
    outcome = error instanceof Error ? error.message : String(error);
  }
  const ms = performance.now() - started;
  await folder.close();
  const peak = process.resourceUsage().maxRSS * 1024;
  console.log(
    `${name}: archive ${(bytes.length / MB).toFixed(1)} MB, ${ms.toFixed(0)} ms, peak RSS ${(peak / MB).toFixed(0)} MB (${(before / MB).toFixed(0)} MB before) — ${outcome}`,
  );
}

const [which, file] = process.argv.slice(2);
if (which && file) {
  await runOne(which, file);
} else {
  const scratch = mkdtempSync(join(tmpdir(), 'hezhou-bombs-'));
  for (const [name, make] of Object.entries(archives)) {
    const path = join(scratch, 'archive.zip');
    writeFileSync(path, make());
    spawnSync(process.execPath, ['--import', 'tsx', import.meta.filename, name, path], {
      stdio: 'inherit',
    });
  }
  rmSync(scratch, { recursive: true, force: true });
}
