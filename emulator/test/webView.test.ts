/*
 * Exercises the emulator's web view route against a local echo server, which answers with the
 * request it received, so the tests can see what was passed on. Both servers are shared by the
 * whole file, and cookies persist per device, so each test uses device names of its own. The last
 * block checks the address mapping alone, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import { webViewAddress } from '../src/web/core/webViewAddress';
import { startEchoServer, type Echo } from './echoServer';
import { fixtureConfig } from './serverFixture';

let app: FastifyInstance;
let echo: Awaited<ReturnType<typeof startEchoServer>>;

beforeAll(async () => {
  app = await buildServer(fixtureConfig());
  echo = await startEchoServer();
});
afterAll(async () => {
  await app.close();
  await echo.close();
});

const viewPath = (device: string, path: string) =>
  `/__emu/webview/${device}/http/${echo.url.replace('http://', '')}${path}`;

/**
 * Logs in through the emulator's request route, not directly, so that the session cookie is stored
 * for this device and its later web view loads can send it.
 */
async function signInOnDevice(device: string, who: string) {
  await app.inject({
    method: 'POST',
    url: '/__emu/http',
    payload: { device, request: { url: `${echo.url}/login?who=${who}`, method: 'post' } },
  });
}

describe("the device's web view", () => {
  it('loads an outside page with the cookies of its own device only', async () => {
    await signInOnDevice('dev-w1', 'w1');
    const seen = await app.inject({ method: 'GET', url: viewPath('dev-w1', '/wheel?userId=3') });
    const got = seen.json<Echo>();
    expect(got.path).toBe('/wheel?userId=3');
    expect(got.headers.cookie).toBe('session=w1');
    // dev-w2 has not signed in, so a cookie here would have leaked from dev-w1.
    const other = await app.inject({ method: 'GET', url: viewPath('dev-w2', '/wheel') });
    expect(other.json<Echo>().headers.cookie).toBeUndefined();
  });

  it("passes the page's own posts with their body and type", async () => {
    await signInOnDevice('dev-w3', 'w3');
    const res = await app.inject({
      method: 'POST',
      url: viewPath('dev-w3', '/wheel/draw'),
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ userId: 3 }),
    });
    const got = res.json<Echo>();
    expect(got).toMatchObject({ method: 'POST', path: '/wheel/draw', body: '{"userId":3}' });
    expect(got.headers['content-type']).toBe('application/json');
    expect(got.headers.cookie).toBe('session=w3');
  });

  it('keeps a redirect inside the web view and the cookies it sets in the jar', async () => {
    const res = await app.inject({ method: 'GET', url: viewPath('dev-w4', '/hop') });
    expect(res.statusCode).toBe(302);
    // The location must be a web view path again; a plain target address would take the next load
    // out of the emulator's route.
    expect(res.headers.location).toBe(viewPath('dev-w4', '/landed'));
    const jar = await app.inject({ method: 'GET', url: '/__emu/cookies?device=dev-w4' });
    expect(jar.json()).toEqual([expect.objectContaining({ key: 'hop', value: '1' })]);
  });

  // The first address has a scheme other than http and https, the second a space in its host.
  it.each(['/__emu/webview/dev-w5/ftp/127.0.0.1/x', '/__emu/webview/dev-w5/http/a b/x'])(
    'refuses %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
    },
  );
});

describe('which frames load through the web view', () => {
  const ORIGIN = 'http://127.0.0.1:3000';
  // Outside addresses move under the emulator's origin, with device, scheme and host as path
  // segments; pages already on that origin and about:blank stay as they are.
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
