/*
 * Tests live reload from the inside out: first the comparison of two build snapshots and the
 * mapping from page address to build folder, both plain function calls, then the event stream and
 * page headers of a listening server. The stream test is one long sequence of ready, change,
 * broken and mended, and waits for each event before it goes on. It works on its own copy of the
 * fixture build, because it empties the folder.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import type { BuildInfo } from '@hezhou/shell-contract';
import { changesBetween, type Snapshot } from '../src/server/liveReload/buildChanges';
import { addressFolder } from '../src/web/core/capabilities/liveReload';
import { FIXTURE_DIST, fixtureConfig } from './serverFixture';

describe('what a rebuild changed', () => {
  const before = new Map([
    ['index.html', 'a'],
    ['Win/index.html', 'b'],
    ['frames/LoginFrame/index.html', 'c'],
    ['assets/login-1.js', 'd'],
  ]);

  // After the name come the edits, the pages to reload, the changed files and whether the app
  // restarts. A new script that arrives together with its changed frame page needs no restart. The
  // logo changes while no page does, so there is no page to reload and a restart is expected.
  it.each([
    ['nothing: the same files written again', [], [], [], false],
    [
      'one frame: its page names its new script',
      [
        ['frames/LoginFrame/index.html', 'c2'],
        ['assets/login-2.js', 'e'],
      ],
      ['/frames/LoginFrame/'],
      ['frames/LoginFrame/index.html', 'assets/login-2.js'],
      false,
    ],
    ['the entry page', [['index.html', 'a2']], ['/'], ['index.html'], true],
    ['a file no page names anew', [['static/logo.png', 'f']], [], ['static/logo.png'], true],
  ] as const)('without a build record, %s', (_name, edits, pages, files, restart) => {
    // A copy, because the cases share the earlier map and must not see one another's edits.
    const after = new Map(before);
    for (const [path, hash] of edits) after.set(path, hash);
    // A build empties the folder first: what it did not write again is no change.
    after.delete('assets/login-1.js');
    // With no build record on either side, the file hashes are all the comparison has to go by.
    const change = changesBetween({ files: before, info: null }, { files: after, info: null });
    expect(change).toEqual({ pages, files, restart });
  });

  // The hash of index.html follows the runtime here, so going from r1 to r2 also changes that
  // file. Without a record that would mean a restart; with one, the page codes decide, and the
  // shared runtime case expects none.
  const record = (runtime: string, pages: Record<string, string>): Snapshot => ({
    files: new Map([['index.html', runtime]]),
    info: {
      environment: 'test',
      version: '0.1.0',
      build: '20270103.120000',
      ports: { pages: 3000, business: 5050, new: 5051 },
      runtime,
      pages,
    } satisfies BuildInfo,
  });
  const own = { '/': 'e', '/Win/': 'w', '/frames/AFrame/': 'a', '/frames/BFrame/': 'b' };

  // The edits are laid over the unchanged page codes, so a case names just what differs. In the
  // restart case the window page changed too, yet the expected page list is empty: the restart
  // takes the place of single reloads.
  it.each([
    ['a frame of its own', 'r1', { '/frames/AFrame/': 'a2' }, ['/frames/AFrame/'], false],
    ['the window page', 'r1', { '/Win/': 'w2' }, ['/Win/'], false],
    [
      'the shared runtime: every page in place, not the entry page',
      'r2',
      {},
      ['/Win/', '/frames/AFrame/', '/frames/BFrame/'],
      false,
    ],
    ['the entry page’s own code: a restart', 'r2', { '/': 'e2', '/Win/': 'w2' }, [], true],
    ['nothing of any page (a record written again)', 'r1', {}, [], false],
  ] as const)('with the build record, %s', (_name, runtime, edits, pages, restart) => {
    const change = changesBetween(record('r1', own), record(runtime, { ...own, ...edits }));
    expect({ pages: change.pages, restart: change.restart }).toEqual({ pages, restart });
  });

  // Under /widget/ the build answers while no package is installed, so the prefix is dropped and
  // the rest names the folder. With a package installed the same address belongs to the package
  // and gives null. An index.html at the end goes, and a missing last slash is added: /Win becomes
  // /Win/.
  it.each([
    ['/widget/index.html', false, '/'],
    ['/widget/frames/LoginFrame/index.html', false, '/frames/LoginFrame/'],
    ['/frames/LoginFrame', false, '/frames/LoginFrame/'],
    ['/Win/', false, '/Win/'],
    ['/Win', true, '/Win/'],
    ['/widget/index.html', true, null],
    ['/__emu/webview/dev-1/http/127.0.0.1:5051/wheel', false, null],
  ])('the page at %s (package installed: %s) is the build folder %s', (path, packaged, folder) => {
    expect(addressFolder(path, packaged)).toBe(folder);
  });
});

describe('the live reload stream', () => {
  let app: FastifyInstance | undefined;
  // Cleared after closing, so a later test that fails before its server is built does not close
  // the old one again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Listens on a free port that the system picks and returns the origin with that port, since
  // fetch needs a real connection. The two settings come after the spread so that they win over
  // the fixture's own.
  async function start(liveReload: boolean, appDist: string): Promise<string> {
    app = await buildServer({ ...fixtureConfig(), appDist, liveReload });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // The address can also be null or a string for other kinds of socket; the check narrows it to
    // the object that carries a port.
    if (!address || typeof address !== 'object') throw new Error('no address');
    return `http://127.0.0.1:${address.port}`;
  }

  it('is off unless asked for: 204, which ends an event stream for good', async () => {
    const origin = await start(false, FIXTURE_DIST);
    expect((await fetch(`${origin}/__emu/live`)).status).toBe(204);
  });

  // Browsers share cookies between the ports of one host, so the cookie's name carries the port to
  // keep two emulators apart. The group captures that port for the comparison below.
  const BUILD_COOKIE = /^hz-emu-build-(\d+)=[\w-]+; Path=\/; SameSite=Strict$/;
  const CLEARED = /^hz-emu-build-(\d+)=; Path=\/; Max-Age=0; SameSite=Strict$/;
  it.each([
    ['followed (live reload)', true, 'private, max-age=31536000', 'cookie', BUILD_COOKIE],
    ['not followed', false, 'no-cache', undefined, CLEARED],
  ])(
    'a served page while the build is %s: kept %s, varying by %s',
    async (_name, liveReload, cacheControl, vary, cookie) => {
      const origin = await start(liveReload, FIXTURE_DIST);
      // The emulator page names (or clears) the build under a cookie of this port's own.
      const line = (await fetch(`${origin}/`)).headers.get('set-cookie') ?? '';
      // A missing header has become an empty string, so it fails here as a mismatch.
      expect(line).toMatch(cookie);
      expect(cookie.exec(line)?.[1]).toBe(new URL(origin).port);
      for (const url of ['/frames/MainFrame/', '/Win/']) {
        const res = await fetch(`${origin}${url}`);
        expect(res.headers.get('cache-control')).toBe(cacheControl);
        // A header that is absent reads as null, which is turned into undefined to agree with the
        // table.
        expect(res.headers.get('vary') ?? undefined).toBe(vary);
      }
      // The packaged copy answers at the same addresses for a package installed later.
      const packaged = await fetch(`${origin}/widget/index.html`);
      expect(packaged.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('tells which pages a rebuild changed, once the build is whole again', async () => {
    // Work on a copy: the steps below delete the whole build, and other tests use the fixture
    // folder.
    const dist = mkdtempSync(join(tmpdir(), 'hezhou-live-'));
    cpSync(FIXTURE_DIST, dist, { recursive: true });
    const origin = await start(true, dist);
    const res = await fetch(`${origin}/__emu/live`);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body?.pipeThrough(new TextDecoderStream()).getReader();
    if (!reader) throw new Error('no stream');
    let text = '';
    // The next whole event of that name (blocks end with an empty line), its data parsed.
    const next = async (name: string): Promise<unknown> => {
      // Takes whole blocks from the shared buffer first and reads from the network just when none
      // is left. With "event: ready", its data, an empty line and "event: ch" in the buffer, the
      // first block is cut off and "event: ch" waits for its rest. Events of another name are
      // dropped on the way, so callers must ask in the order the server sends.
      for (;;) {
        const end = text.indexOf('\n\n');
        if (end >= 0) {
          const block = text.slice(0, end);
          text = text.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          if (event === name) return JSON.parse(/^data: (.*)$/m.exec(block)?.[1] ?? 'null');
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        text += value;
      }
    };
    // Wait for the server's first event before touching the folder, so the stream is known to be
    // running when the rebuild begins.
    await next('ready');
    const cookieAtStart = res.headers.get('set-cookie');
    expect(cookieAtStart).toMatch(/^hz-emu-build-\d+=[\w-]+; Path=\/; SameSite=Strict$/);

    // As a build does it: the folder emptied, then every file written again, one page changed.
    for (const entry of readdirSync(dist)) rmSync(join(dist, entry), { recursive: true });
    // The folder stays empty for a moment, as in a real build. Had this state been told as a
    // change of its own, the next event would not match the one page expected below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    cpSync(FIXTURE_DIST, dist, { recursive: true });
    const changed = join(dist, 'frames', 'AFrame', 'index.html');
    // Works whether or not the fixture already has a folder for this frame.
    mkdirSync(dirname(changed), { recursive: true });
    writeFileSync(changed, '<!doctype html><p>A, rebuilt</p>');
    const change = (await next('change')) as { buildCookie: string };
    // The other files were written again with the same content, so they must not appear in the
    // list.
    expect(change).toEqual({
      pages: ['/frames/AFrame/'],
      files: ['frames/AFrame/index.html'],
      restart: false,
      buildCookie: expect.stringMatching(/^hz-emu-build-\d+=[\w-]+; Path=\/; SameSite=Strict$/),
    });
    // A new build, a new cookie: the pages the browser kept under the old one are asked anew.
    expect(change.buildCookie).not.toBe(cookieAtStart);

    // A failed build is told with its place and frame, and told mended once the error goes.
    const error = {
      file: 'src/a.ts',
      line: 2,
      column: 12,
      message: 'Unexpected token',
      frame: '2: (;',
    };
    writeFileSync(join(dist, 'build-error.json'), JSON.stringify(error));
    expect(await next('broken')).toEqual(error);
    rmSync(join(dist, 'build-error.json'));
    expect(await next('mended')).toEqual({});
    // Lets go of the open stream before afterEach closes the server.
    await reader.cancel();
  });
});
