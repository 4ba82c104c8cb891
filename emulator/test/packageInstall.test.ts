/*
 * Installs packages into a running emulator server and through its command line, and checks both
 * what is served afterwards and what a refusal leaves in place. Archives come from the package
 * fixture, or from rawZip where a normal zip writer would not produce them. Each server test gets
 * a fresh server, so no installed package carries over, while the command line tests start the
 * emulator as a child process and judge it by its output.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createHash, randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import { BRIDGE_PATH } from '../src/server/injectBridge';
import { MANIFEST_FILE } from '@hezhou/shell-manifest';
import { GOOD_MANIFEST, packageBytes, packageEntries } from './packageFixture';
import { rawZip } from './rawZip';
import { fixtureConfig } from './serverFixture';

const scratch = mkdtempSync(join(tmpdir(), 'hezhou-emu-packages-'));
/**
 * Every file gets a random name unless one is given, so a checksum file written beside one archive
 * cannot apply to another.
 */
const saved = (bytes: Uint8Array, name = `${randomUUID()}.zip`) => {
  const path = join(scratch, name);
  writeFileSync(path, bytes);
  return path;
};

const { startPage: _dropped, ...withoutStartPage } = GOOD_MANIFEST;
// Climbs out of the app folder to a file of its own name beside the folder's parent.
const climber = `escaped-${randomUUID()}.html`;
const good = packageBytes();

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer(fixtureConfig());
});
afterEach(() => app.close());

/**
 * Covers both ways in: an object with a path is sent as JSON and the server reads the file itself,
 * while raw bytes become the request body with the zip content type.
 */
const install = (payload: { path: string } | Uint8Array) =>
  payload instanceof Uint8Array
    ? app.inject({
        method: 'POST',
        url: '/__emu/package/install',
        headers: { 'content-type': 'application/zip' },
        payload: Buffer.from(payload),
      })
    : app.inject({ method: 'POST', url: '/__emu/package/install', payload });

/**
 * The manifest of the installed package as the server reports it, or null while there is none.
 */
const installedManifest = async () =>
  (await app.inject({ url: '/__emu/package' })).json<{ manifest: { version: string } | null }>()
    .manifest;

describe('installing a package', () => {
  it('serves the packaged copy from the package and keeps the served copy', async () => {
    expect(await installedManifest()).toBeNull();
    // With nothing installed yet, the packaged address answers with the build's own entry page.
    expect((await app.inject({ url: '/widget/index.html' })).body).toContain('<h1>Entry</h1>');

    const res = await install({ path: saved(good) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ manifest: GOOD_MANIFEST, build: null });
    expect(await installedManifest()).toEqual(GOOD_MANIFEST);

    const start = await app.inject({ url: '/widget/start/' });
    expect(start.body).toContain('Packaged start');
    // The fixture's page has no script of its own, so this tag shows that the server puts the
    // bridge into packaged pages too.
    expect(start.body).toContain(`<script src="${BRIDGE_PATH}?v=`);
    expect((await app.inject({ url: '/widget/assets/app.js' })).body).toContain('packaged');
    // The build's own entry page is no part of the package.
    expect((await app.inject({ url: '/widget/index.html' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/frames/MainFrame/' })).body).toContain('AK_NAVBAR_BACK');
  });

  it('takes the archive itself, as the panel sends it, and a later one replaces it', async () => {
    expect((await install(good)).statusCode).toBe(200);
    // Same package with a newer version and another start page. The script is still part of it,
    // which is why its address must go on answering below.
    const next = packageBytes(
      { ...GOOD_MANIFEST, version: '2.4.0' },
      { 'start/index.html': new TextEncoder().encode('<html><head></head>second') },
    );
    expect((await install(next)).statusCode).toBe(200);
    expect((await installedManifest())?.version).toBe('2.4.0');
    expect((await app.inject({ url: '/widget/start/index.html' })).body).toContain('second');
    expect((await app.inject({ url: '/widget/assets/app.js' })).statusCode).toBe(200);
  });

  it('accepts a package whose checksum file matches', async () => {
    const path = saved(good);
    // The line has the common checksum form: the hash, two spaces, a file name. That name differs
    // from the random one the archive is saved under, and the package is accepted all the same, so
    // the hash is what counts.
    const sha = createHash('sha256').update(good).digest('hex');
    writeFileSync(`${path}.sha256`, `${sha}  package.zip\n`);
    expect((await install({ path })).statusCode).toBe(200);
  });
});

describe('a package that cannot be installed', () => {
  // Each case builds its package inside a function, so the files and the large buffers are made
  // when the case runs and not while tests are collected. The limits are passed narrowly: 4001
  // small scripts plus the three standard entries and the manifest make 4005 against a limit of
  // 4000, and 33 MB goes against 32. The entry with a false size holds 5000 bytes and states 10.
  const cases: [string, () => { path: string } | Uint8Array, RegExp][] = [
    ['a truncated archive', () => good.slice(0, Math.floor(good.length / 2)), /cut short/],
    ['no archive at all', () => new TextEncoder().encode('<html>not a zip'), /not a zip/],
    ['an archive without a manifest', () => packageBytes(null), /holds no manifest\.json/],
    ['a manifest that is no JSON', () => packageBytes('{"format":'), /manifest is not JSON/],
    [
      'a manifest that names no start page',
      () => packageBytes(withoutStartPage),
      /"startPage" is missing/,
    ],
    [
      'a manifest whose start page is not in it',
      () => packageBytes({ ...GOOD_MANIFEST, startPage: 'gone/index.html' }),
      /start page gone\/index\.html is not in it/,
    ],
    [
      'a manifest with a permission the shell does not know',
      () => packageBytes({ ...GOOD_MANIFEST, permissions: ['internet', 'everything'] }),
      /"permissions\.1" must be one of/,
    ],
    [
      'an entry that climbs out of the app folder',
      () => packageBytes(undefined, { [`../../${climber}`]: new Uint8Array([1]) }),
      /outside the app folder/,
    ],
    [
      'an absolute entry',
      () => packageBytes(undefined, { [`/tmp/${climber}`]: new Uint8Array([1]) }),
      /outside the app folder/,
    ],
    [
      'an entry with backslashes',
      () => packageBytes(undefined, { ['a\\..\\..\\x.html']: new Uint8Array([1]) }),
      /outside the app folder/,
    ],
    [
      'a drive letter',
      () => packageBytes(undefined, { ['C:/x.html']: new Uint8Array([1]) }),
      /outside the app folder/,
    ],
    [
      'a checksum file that does not match',
      () => {
        const path = saved(good);
        // 64 hex digits are the length of a SHA-256 hash, so the line is well formed and the
        // refusal comes from the comparison.
        writeFileSync(`${path}.sha256`, `${'0'.repeat(64)}  package.zip\n`);
        return { path };
      },
      /checksum does not match/,
    ],
    ['a file that is not there', () => ({ path: join(scratch, 'none.zip') }), /no readable file/],
    [
      'a checksum "file" that is a folder',
      () => {
        // Something is there under the checksum's name but cannot be read as a file. That must
        // refuse the package, not count as having no checksum.
        const path = saved(good);
        mkdirSync(`${path}.sha256`);
        return { path };
      },
      /checksum file .+\.sha256 cannot be read/,
    ],
    [
      'an entry twice (a second manifest)',
      () =>
        rawZip([
          ...packageEntries(),
          {
            name: MANIFEST_FILE,
            data: new TextEncoder().encode(
              JSON.stringify({ ...GOOD_MANIFEST, permissions: ['camera'] }),
            ),
          },
        ]),
      /holds "manifest\.json" twice/,
    ],
    [
      'an entry whose size lies',
      () =>
        rawZip([
          ...packageEntries(),
          { name: 'assets/big.js', data: new Uint8Array(5000), statedSize: 10 },
        ]),
      /entry "assets\/big\.js" is not the size its directory says/,
    ],
    [
      'more entries than a page set needs',
      () =>
        packageBytes(
          undefined,
          Object.fromEntries(
            Array.from({ length: 4001 }, (_, i) => [`f/${i}.js`, new Uint8Array(0)]),
          ),
        ),
      /holds 400\d entries, more than 4000/,
    ],
    [
      'an entry that unpacks to more than any page',
      () => packageBytes(undefined, { 'assets/huge.js': new Uint8Array(33 * 1024 * 1024) }),
      /"assets\/huge\.js" unpacks to more than 32 MB/,
    ],
  ];

  it.each(cases)('%s: one line, and the installed app stays', async (_name, make, reason) => {
    // A good package goes in first, so there is an installed app that the failed attempt could
    // damage.
    expect((await install({ path: saved(good) })).statusCode).toBe(200);
    const payload = make();

    // Bytes are saved and installed by path. A case that returns a path keeps it, because its
    // checksum file lies beside that very archive.
    const res = await install(payload instanceof Uint8Array ? { path: saved(payload) } : payload);
    expect(res.statusCode).toBe(422);
    const { error } = res.json<{ error: string }>();
    expect(error).toMatch(/^The package cannot be installed: /);
    expect(error).toMatch(reason);
    expect(error).not.toContain('\n');

    // The earlier manifest and its start page must both survive, so a refused package may not be
    // left half unpacked over them.
    expect(await installedManifest()).toEqual(GOOD_MANIFEST);
    expect((await app.inject({ url: '/widget/start/' })).body).toContain('Packaged start');
    // Looks for the file the climbing entry would have written. Where the system's temporary
    // folder is /tmp, this covers the absolute entry as well.
    expect(existsSync(join(tmpdir(), climber))).toBe(false);
  });
});

/** The emulator's command line with the arguments; ends at its address or at its exit. */
function startEmulator(args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    // Runs the same Node as the tests, from the emulator folder, because the path of main.ts is
    // relative to it. Port 0 lets the system choose a free port, so an emulator already running is
    // not in the way.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts', ...args], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, EMULATOR_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both output streams are gathered in one text, so callers need not know which of them a
    // message went to.
    let out = '';
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      // Searches everything received so far and not just the new chunk, since the words may arrive
      // split over two.
      if (out.includes('open http')) child.kill();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // A child that prints no address and does not exit is stopped after 15 seconds, and the
    // promise then ends with whatever it printed.
    const timer = setTimeout(() => child.kill(), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

describe('the command line', () => {
  it('installs the package before the phone starts', async () => {
    const { out } = await startEmulator(['--package', saved(good)]);
    expect(out).toMatch(/Installed 禾舟验车 2\.3\.4 from /);
    // The first digit may not be zero: the address has to show the port really taken, not the 0
    // that was asked for.
    expect(out).toMatch(/open http:\/\/127\.0\.0\.1:[1-9]\d*\//);
  });

  it('refuses a broken package in one line and does not start', async () => {
    const { code, out } = await startEmulator([`--package=${saved(packageBytes(null))}`]);
    // The process has to end by itself with code 1; one stopped by a signal would report null as
    // its code.
    expect(code).toBe(1);
    // The whole output of both streams is compared, so a stack trace or an address printed beside
    // this line would fail the test.
    expect(out.trim()).toBe('The package cannot be installed: it holds no manifest.json');
  });
});
