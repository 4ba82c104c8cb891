/*
 * Checks how the emulator serves outside pages under its own address, which cookies and origin it
 * sends on for them, and which hosts and pages it answers at all. The echo server plays the
 * outside site and returns the request it received, so the tests read there what was forwarded.
 * shellLoad makes the first load and yields the keyed address, from which tests form the page's
 * later requests by changing its path or key. Cookies come from a sign-in made beforehand for the
 * same device. The last group checks webViewAddress alone, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webViewAddress } from '../src/web/core/webViewAddress';
import type { Echo } from './echoServer';
import { serverWithEcho } from './serverFixture';

let app: FastifyInstance;
let echo: Awaited<ReturnType<typeof serverWithEcho>>['echo'];
let close: () => Promise<void>;

beforeAll(async () => ({ app, echo, close } = await serverWithEcho()));
afterAll(() => close());

const viewPath = (device: string, path: string) =>
  `/__emu/webview/${device}/http/${echo.url.replace('http://', '')}${path}`;

/**
 * Signs in through the emulator's HTTP route, so the session cookie lands in the device's jar,
 * where the web view finds it. The response itself is not needed.
 */
async function signInOnDevice(device: string, who: string) {
  await app.inject({
    method: 'POST',
    url: '/__emu/http',
    payload: { device, request: { url: `${echo.url}/login?who=${who}`, method: 'post' } },
  });
}

/** The shell loads a page: it is sent on to the address that names the page by its key. */
async function shellLoad(device: string, path: string) {
  const sent = await app.inject({
    method: 'GET',
    url: viewPath(device, path),
    headers: { referer: 'http://localhost:80/', 'sec-fetch-site': 'same-origin' },
  });
  // inject does not follow redirects, so the keyed address can be read from the location header.
  expect(sent.statusCode).toBe(307);
  const keyed = String(sent.headers.location);
  // The key is 22 characters long and follows the device name after a tilde.
  expect(keyed).toMatch(new RegExp(`^/__emu/webview/${device}~[\\w-]{22}/http/`));
  return { keyed, page: await app.inject({ method: 'GET', url: keyed }) };
}

describe("the device's web view", () => {
  it('loads an outside page with the cookies of its own device only', async () => {
    await signInOnDevice('dev-w1', 'w1');
    const { page } = await shellLoad('dev-w1', '/wheel?userId=3');
    const got = page.json<Echo>();
    expect(got.path).toBe('/wheel?userId=3');
    expect(got.headers.cookie).toBe('session=w1');
    // This device never signed in, so a cookie here would have leaked from dev-w1.
    const other = await shellLoad('dev-w2', '/wheel');
    expect(other.page.json<Echo>().headers.cookie).toBeUndefined();
  });

  it("passes the page's own posts with their body and type", async () => {
    await signInOnDevice('dev-w3', 'w3');
    const { keyed } = await shellLoad('dev-w3', '/wheel');
    // Origin null with cross-site is what a browser sends for a sandboxed page, so only the key in
    // the address ties this post to the page.
    const res = await app.inject({
      method: 'POST',
      url: keyed.replace('/wheel', '/wheel/draw'),
      headers: {
        'content-type': 'application/json',
        origin: 'null',
        'sec-fetch-site': 'cross-site',
      },
      payload: JSON.stringify({ userId: 3 }),
    });
    const got = res.json<Echo>();
    expect(got).toMatchObject({ method: 'POST', path: '/wheel/draw', body: '{"userId":3}' });
    expect(got.headers['content-type']).toBe('application/json');
    expect(got.headers.cookie).toBe('session=w3');
    // The outside site sees its own origin in place of null, while the answer allows null, so the
    // sandboxed page can read it.
    expect(got.headers.origin).toBe(echo.url);
    expect(res.headers['access-control-allow-origin']).toBe('null');
  });

  it('keeps a redirect inside the web view and the cookies it sets in the jar', async () => {
    const { page } = await shellLoad('dev-w4', '/hop');
    expect(page.statusCode).toBe(302);
    // The new location is again a web view address, but without a key.
    expect(page.headers.location).toBe(viewPath('dev-w4', '/landed'));
    const jar = await app.inject({ method: 'GET', url: '/__emu/cookies?device=dev-w4' });
    expect(jar.json()).toEqual([expect.objectContaining({ key: 'hop', value: '1' })]);
  });

  // One row has a scheme other than http and https, the other a space in the host.
  it.each(['/__emu/webview/dev-w5/ftp/127.0.0.1/x', '/__emu/webview/dev-w5/http/a b/x'])(
    'refuses %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
    },
  );
});

describe('what the web view sends for the page that asked', () => {
  // Uses the device name as who, so the cookie expected later is session= followed by that name.
  const laxSignIn = (device: string) =>
    app.inject({
      method: 'POST',
      url: '/__emu/http',
      payload: {
        device,
        request: { url: `${echo.url}/login?who=${device}&lax=1`, method: 'post' },
      },
    });
  const sandboxed = { origin: 'null', 'sec-fetch-site': 'cross-site' };

  // Each row turns the keyed address into the one it posts to. The pattern takes the tilde and the
  // key up to the next slash, so dev-o1~KEY/http becomes dev-o1/http. The 22 letters A have the
  // right length but are no key that was handed out. Origin and cookie are functions because
  // echo.url and the device name are not known when the table is built.
  it.each([
    [
      "the page's own post (its key)",
      (keyed: string) => keyed,
      sandboxed,
      { origin: () => echo.url, cookie: (d: string) => `session=${d}`, readable: 'null' },
    ],
    [
      'a form another site posts',
      (keyed: string) => keyed.replace(/~[\w-]+/, ''),
      { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' },
      { origin: () => 'http://evil.example', cookie: () => undefined, readable: undefined },
    ],
    [
      'a sandboxed page without a key',
      (keyed: string) => keyed.replace(/~[\w-]+/, ''),
      sandboxed,
      { origin: () => 'null', cookie: () => undefined, readable: undefined },
    ],
    [
      'a page with the key of another origin',
      (keyed: string) => keyed.replace(/~[\w-]+/, `~${'A'.repeat(22)}`),
      sandboxed,
      { origin: () => 'null', cookie: () => undefined, readable: undefined },
    ],
    [
      'a page on another port of the same machine',
      (keyed: string) => keyed.replace(/~[\w-]+/, ''),
      { origin: 'http://127.0.0.1:6122', 'sec-fetch-site': 'same-site' },
      { origin: () => 'http://127.0.0.1:6122', cookie: () => undefined, readable: undefined },
    ],
  ])('%s', async (_name, pathOf, headers, expected) => {
    const device = `dev-o${Math.random().toString(36).slice(2, 8)}`;
    await laxSignIn(device);
    const { keyed } = await shellLoad(device, '/console/reset');
    const res = await app.inject({
      method: 'POST',
      url: pathOf(keyed),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: 'a=1',
    });
    const got = res.json<Echo>();
    expect(got.headers.origin).toBe(expected.origin());
    expect(got.headers.cookie).toBe(expected.cookie(device));
    expect(res.headers['access-control-allow-origin']).toBe(expected.readable);
    // Holds for every row, with or without a valid key: the page stays sandboxed and never gets
    // the emulator's own origin.
    expect(res.headers['content-security-policy']).toMatch(/^sandbox /);
    expect(res.headers['content-security-policy']).not.toMatch(/allow-same-origin/);
  });

  it("answers the page's own preflight only", async () => {
    const device = 'dev-o-frame';
    const { keyed } = await shellLoad(device, '/wheel');
    const preflight = (url: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'null', 'access-control-request-method': 'POST' },
      });
    // The key covers the page's other paths too: it was issued for /wheel and is used here for
    // /wheel/draw.
    const own = await preflight(keyed.replace('/wheel', '/wheel/draw'));
    expect(own.statusCode).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe('null');
    // The same device and path without the key; only the missing header is checked, not the
    // status.
    const stranger = await preflight(viewPath(device, '/wheel/draw'));
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the names and pages the emulator answers', () => {
  // The rows vary only the headers of one plain GET. The script row carries no origin, so its
  // sec-fetch headers alone must lead to the refusal. Without a host header, inject uses
  // localhost:80, which the fixture configuration allows.
  it.each([
    ['a rebinding name', { host: 'rebind.example:3000' }, 403],
    ['its own name on another port', { host: '127.0.0.1:1' }, 403],
    ['a page of another origin', { origin: 'http://evil.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    [
      'a script of another site',
      { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' },
      403,
    ],
    ['its own page', { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' }, 200],
    ['a program that is no browser', {}, 200],
  ])('%s: %i', async (_name, headers, code) => {
    const res = await app.inject({ method: 'GET', url: '/__emu/cookies?device=dev-h', headers });
    expect(res.statusCode).toBe(code);
  });

  // Web view addresses do answer requests from foreign origins, as the rows above show, but the
  // host name is still checked.
  it('refuses a rebinding name even for the web view', async () => {
    const res = await app.inject({
      method: 'GET',
      url: viewPath('dev-h', '/wheel'),
      headers: { host: 'rebind.example:3000' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('which frames load through the web view', () => {
  const ORIGIN = 'http://127.0.0.1:3000';
  // An outside address moves its scheme and host into the path. Addresses on the emulator's own
  // origin, and about:blank, stay as they are.
  it.each([
    [
      'http://127.0.0.1:5051/wheel?userId=3',
      `${ORIGIN}/__emu/webview/d1/http/127.0.0.1:5051/wheel?userId=3`,
    ],
    ['https://lottery.example/wheel', `${ORIGIN}/__emu/webview/d1/https/lottery.example/wheel`],
    [`${ORIGIN}/frames/LoginFrame?id=7`, `${ORIGIN}/frames/LoginFrame?id=7`],
    ['about:blank', 'about:blank'],
  ])('%s loads from %s', (address, loaded) => {
    expect(webViewAddress(ORIGIN, 'd1', address)).toBe(loaded);
  });
});
