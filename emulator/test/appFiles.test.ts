/*
 * Checks what the emulator server answers for the app's pages and assets and for its own
 * addresses, using Fastify's inject, which runs requests without a network connection. One server
 * built from the fixture configuration serves all the tests and is closed after them. The tests
 * look at the bridge script's place in the pages, at cache headers and validators, and at paths
 * that must yield nothing. The two small helpers read the bridge's address out of a page, so tests
 * can compare it or request it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import { BRIDGE_PATH } from '../src/server/injectBridge';
import { fixtureConfig } from './serverFixture';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer(fixtureConfig());
});
afterAll(() => app.close());

/**
 * One year in seconds (365 × 86,400 = 31,536,000); immutable tells the browser not to ask again
 * within that time.
 */
const KEPT = 'public, max-age=31536000, immutable';

/**
 * Drops the whitespace after the tag, so the bridge pattern can be anchored at the very start. The
 * tag is matched in either case but without attributes.
 */
const headStart = (html: string) =>
  html.slice(html.search(/<head>/i) + '<head>'.length).trimStart();

/** The bridge's address as the first element of a page's <head> names it. */
const bridgeSrc = (html: string) =>
  /^<script src="([^"]+)"><\/script>/.exec(headStart(html))?.[1] ?? null;

describe('the app served by the emulator', () => {
  it.each([
    ['the packaged entry page', '/widget/index.html', '<h1>Entry</h1>'],
    ['the packaged folder', '/widget/', '<h1>Entry</h1>'],
    ['the packaged window page', '/widget/Win/index.html?title=x', 'AK_WIN_HOOK'],
    ['the served window page by its folder', '/Win?title=%E8%AE%A2%E5%8D%95', 'AK_WIN_HOOK'],
    ['a served frame by its folder, query kept', '/frames/MainFrame?id=7', 'AK_NAVBAR_BACK'],
    ['a served frame with a slash', '/frames/MainFrame/', 'AK_NAVBAR_BACK'],
  ])('%s: HTML with the bridge first in <head>', async (_name, url, marker) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain(marker);
    // The version must be exactly 16 word characters or hyphens. A page whose head starts with
    // something else gives null and fails here too.
    expect(bridgeSrc(res.body)).toMatch(new RegExp(`^${BRIDGE_PATH}\\?v=[\\w-]{16}$`));
  });

  it('serves assets untouched', async () => {
    const res = await app.inject({ url: '/assets/fixture.css' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/css/);
    expect(res.body).not.toContain(BRIDGE_PATH);
  });

  // A name with a hash in it may be kept for good, while pages and plainly named assets must be
  // checked with the server before they are used again.
  it.each([
    ['a frame page', '/frames/MainFrame/', 'no-cache'],
    ['the packaged entry page', '/widget/index.html', 'no-cache'],
    ['a hashed frame script', '/assets/frames/MainFrame-Ab3_x-9Z.js', KEPT],
    ['a hashed packaged style', '/widget/assets/shared-0123abcd.css', KEPT],
    ['an asset without a hash', '/assets/fixture.css', 'no-cache'],
  ])('%s is served with cache-control %s', async (_name, url, expected) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(expected);
  });

  // %2f is an encoded slash, so the climb shows only after decoding. The last address ends in an
  // incomplete escape, %A, which cannot be decoded.
  it.each([
    ['a missing frame', '/frames/NoSuchFrame'],
    ['a climb out of the build', '/widget/..%2f..%2f..%2fpackage.json'],
    ['a climb with dots', '/frames/../../package.json'],
    ['a broken escape', '/frames/%E0%A4%A'],
  ])('serves nothing for %s', async (_name, url) => {
    const res = await app.inject({ url });
    expect([400, 404]).toContain(res.statusCode);
    // A package.json carries a "name" key, so finding it would mean that the file was served.
    expect(res.body).not.toContain('"name"');
  });

  it('serves the emulator page at the root and its bridge under /__emu/', async () => {
    expect((await app.inject({ url: '/' })).body).toContain('emulator page');
    expect((await app.inject({ url: '/__emu/bridge.js' })).statusCode).toBe(200);
  });

  it('keeps the bridge for good only at the address of its content', async () => {
    const src = bridgeSrc((await app.inject({ url: '/frames/MainFrame/' })).body);
    if (!src) throw new Error('no bridge in the page');
    const named = await app.inject({ url: src });
    expect(named.body).toBe('/* bridge */');
    expect(named.headers['cache-control']).toBe(KEPT);
    // The bare address and an outdated version still give the current bridge, but with no-cache,
    // so the browser does not hold this content for a year under an address that does not name it.
    for (const url of [BRIDGE_PATH, `${BRIDGE_PATH}?v=an-older-one`]) {
      const other = await app.inject({ url });
      expect(other.body).toBe('/* bridge */');
      expect(other.headers['cache-control']).toBe('no-cache');
      // no-cache permits storing but asks for a check before use; sending the ETag back shows that
      // this check costs only a 304.
      const again = await app.inject({
        url,
        headers: { 'if-none-match': String(other.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
    }
  });

  it('answers a page asked again with its validator by 304, and a changed validator in full', async () => {
    const first = await app.inject({ url: '/frames/MainFrame/' });
    const etag = String(first.headers.etag);
    // Quoted and without a W/ prefix, so it is a strong validator.
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await app.inject({
      url: '/frames/MainFrame/',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const stale = await app.inject({
      url: '/frames/MainFrame/',
      headers: { 'if-none-match': '"another"' },
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.body).toBe(first.body);
  });

  it('lists the sample photos', async () => {
    const res = await app.inject({ url: '/__emu/samples.json' });
    const names = (res.json() as { name: string }[]).map((s) => s.name);
    // Other photos may be in the list, and the order does not matter.
    expect(names).toEqual(expect.arrayContaining(['car.jpg', 'qr-recommender.png']));
  });
});
