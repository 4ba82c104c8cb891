/*
 * Sends requests through the emulator's HTTP proxy to a local echo server, which answers with what
 * it received, and so checks both the outgoing request and the answer handed to the app. A request
 * enters by app.inject, while the hop to the echo server is a real connection. One pair of servers
 * lives for the whole run, and cookies stay in a device's jar between tests. Tests that set
 * cookies therefore use device names of their own.
 */
import { createServer } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import type { ProxyAnswer, ProxyRequest } from '../src/server/proxy/proxyTypes';
import type { Echo } from './echoServer';
import { fixtureConfig, serverWithEcho } from './serverFixture';

let app: FastifyInstance;
let echo: Awaited<ReturnType<typeof serverWithEcho>>['echo'];
let close: () => Promise<void>;

// The brackets make this an assignment to the three variables above, so the tests can use them
// once the servers are up.
beforeAll(async () => ({ app, echo, close } = await serverWithEcho()));
afterAll(() => close());

async function send(request: ProxyRequest, device = 'dev-a'): Promise<ProxyAnswer> {
  const res = await app.inject({
    method: 'POST',
    url: '/__emu/http',
    payload: { device, request },
  });
  // A request that failed on the network still comes back with status 200; the failure is told by
  // ok being false in the body. Tests that expect another status have to call app.inject
  // themselves.
  expect(res.statusCode).toBe(200);
  return res.json() as ProxyAnswer;
}

/**
 * Sends to a path on the echo server and returns its report of the request. A failed answer throws
 * with the proxy's own message, so the test shows the cause and not a missing body.
 */
async function echoed(
  request: Omit<ProxyRequest, 'url'> & { path: string },
  device?: string,
): Promise<Echo> {
  const { path, ...rest } = request;
  const answer = await send({ ...rest, url: echo.url + path }, device);
  if (!answer.ok) throw new Error(answer.error.msg);
  return answer.response.body as Echo;
}

/**
 * Lets the system pick a free port, notes it and closes the listener again, which leaves a port
 * where a connection is refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const port = (probe.address() as { port: number }).port;
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

describe('the body the device sends', () => {
  it('sends form values url-encoded, null as empty and absent left out', async () => {
    const got = await echoed({
      path: '/form',
      method: 'post',
      values: { phone: '13800000000', name: '张 三&x', flag: true, none: null, gone: undefined },
    });
    // The pattern has no end anchor, so a charset after the type is allowed.
    expect(got.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsed back before comparing, so the test does not depend on how the space or the ampersand
    // was encoded. The undefined value already drops out when the payload becomes JSON, while null
    // reaches the server and goes out as an empty field.
    expect(Object.fromEntries(new URLSearchParams(got.body))).toEqual({
      phone: '13800000000',
      name: '张 三&x',
      flag: 'true',
      none: '',
    });
  });

  it('sends a JSON body as JSON, whatever type the caller named', async () => {
    const got = await echoed({
      path: '/json',
      method: 'post',
      headers: { 'Content-Type': 'text/plain', 'X-Client': 'app' },
      body: { userId: 7, list: [1, 2] },
    });
    // The body decides the type, so text/plain gives way here, while the caller's other header
    // goes through untouched.
    expect(got.headers['content-type']).toMatch(/^application\/json/);
    expect(got.headers['x-client']).toBe('app');
    expect(JSON.parse(got.body)).toEqual({ userId: 7, list: [1, 2] });
  });

  it('puts the values of a GET in its query and sends no body', async () => {
    const got = await echoed({
      path: '/list?page=1',
      method: 'get',
      values: { state: 'wait', q: 'a b' },
    });
    expect(got.method).toBe('GET');
    // The query already in the address stays in front and the values follow it; the space in "a b"
    // becomes a plus sign.
    expect(got.path).toBe('/list?page=1&state=wait&q=a+b');
    expect(got.body).toBe('');
  });

  it('uploads a picture by its local path, with the form values beside it', async () => {
    // A picture has to be in the device's store before it can be uploaded, so a sample is imported
    // first and its returned path is what the request names.
    const stored = await app.inject({
      method: 'POST',
      url: '/__emu/pictures/import',
      payload: { url: '/__emu/samples/car.jpg' },
    });
    const { path } = stored.json() as { path: string };
    expect(path).toMatch(/^\/__emu\/pictures\/.+\.jpg$/);

    const answer = await send({
      url: `${echo.url}/upload`,
      method: 'post',
      values: { userId: 7 },
      files: { file: path },
    });
    if (!answer.ok) throw new Error(answer.error.msg);
    const got = answer.response.body as Echo;
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A multipart field is text, so the number 7 arrives as the character 7 between its header and
    // the next boundary.
    expect(got.body).toMatch(/name="userId"\r\n\r\n7\r\n/);
    expect(got.body).toMatch(/name="file"; filename="[^"]+\.jpg"\r\nContent-Type: image\/jpeg/);
    // The picture travels whole, byte for byte.
    const original = (await app.inject({ url: path })).rawPayload;
    expect(original.length).toBeGreaterThan(1000);
    // Compared through the base64 copy, because reading picture bytes as text would spoil them.
    // The position must be above zero, as the boundary and the part's headers come before the
    // file.
    expect(Buffer.from(got.raw, 'base64').indexOf(original)).toBeGreaterThan(0);
    // The request log is told each file by its size, never its bytes.
    expect(answer.files).toEqual({
      file: { name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', bytes: original.length },
    });
  });

  it.each([
    ['a path outside the picture folders', '/etc/passwd'],
    ['a picture that is not there', '/__emu/pictures/nothing.jpg'],
    ['a climb out of the folder', '/__emu/pictures/..%2F..%2Fpackage.json'],
  ])('fails the request for %s', async (_name, file) => {
    // One bad file fails the request as a whole; it is not sent on without the file. The third
    // path holds %2F, which decodes to a slash and would lead out of the picture folder.
    const answer = await send({ url: `${echo.url}/upload`, method: 'post', files: { file } });
    expect(answer.ok).toBe(false);
  });
});

describe('the answer the app gets', () => {
  // An answer that claims to be JSON but does not parse still counts as an answer: the app gets
  // its text and ok stays true.
  it.each([
    ['JSON parsed', '/json', { path: '/json' }],
    ['text as text', '/text', 'plain words'],
    ['JSON that does not parse as text', '/broken-json', '{"status": 10'],
  ])('%s', async (_name, path, expected) => {
    const answer = await send({ url: echo.url + path, method: 'post' });
    expect(answer.ok).toBe(true);
    if (!answer.ok) return;
    expect(answer.response.statusCode).toBe(200);
    // The echo's report has more fields than the path, so for an object just the named part is
    // compared.
    if (typeof expected === 'string') expect(answer.response.body).toBe(expected);
    else expect(answer.response.body).toMatchObject(expected);
  });

  it('carries the status and the headers', async () => {
    const answer = await send({ url: `${echo.url}/json`, method: 'post' });
    expect(answer.ok && answer.response.headers['x-echo']).toBe('yes');
  });

  it('reports a refused connection as a failure, not as an answer', async () => {
    const closed = `http://127.0.0.1:${await closedPort()}`;
    // A server of its own whose configuration lists the closed port. The shared one would turn the
    // address away itself, and the test would not get as far as a refused connection.
    const own = await buildServer(fixtureConfig([closed]));
    const res = await own.inject({
      method: 'POST',
      url: '/__emu/http',
      payload: { device: 'dev-a', request: { url: `${closed}/x`, method: 'post' } },
    });
    await own.close();
    expect(res.json()).toEqual({
      ok: false,
      error: { msg: expect.stringMatching(/^network error: ECONNREFUSED/) },
    });
  });

  it('reports no answer in time as a failure', async () => {
    // The limit comes with the request and is repeated in the message, which shows that this value
    // was used and not a default.
    const answer = await send({ url: `${echo.url}/slow`, method: 'post', timeoutMs: 200 });
    expect(answer.ok).toBe(false);
    expect(!answer.ok && answer.error.msg).toMatch(/no answer within 200 ms/);
  });

  it('refuses what is not an http address', async () => {
    const answer = await send({ url: 'file:///etc/passwd', method: 'get' });
    expect(answer.ok).toBe(false);
  });
});

describe('the servers the device reaches', () => {
  // The addresses are functions because a closed port has to be found first, and that takes a
  // promise.
  it.each([
    ['another port of this machine', async () => `http://127.0.0.1:${await closedPort()}/x`],
    ['the emulator itself', async () => 'http://127.0.0.1:3000/__emu/cookies?device=dev-a'],
    ['another host', async () => 'http://rebind.example/__ops/sms'],
  ])('refuses %s, saying why', async (_name, address) => {
    const answer = await send({ url: await address(), method: 'post' });
    // The message tells this refusal from a plain network failure: the closed port would otherwise
    // give ECONNREFUSED.
    expect(answer).toEqual({
      ok: false,
      error: {
        msg: expect.stringMatching(
          /^network error: refused by the emulator: .+ is not a server of the app's environment/,
        ),
      },
    });
  });

  it('follows no redirect to another server, and sends nothing there', async () => {
    // Encoded when it is put into the query, so the whole address arrives as the single value of
    // "to".
    const away = `http://127.0.0.1:${await closedPort()}/__ops/sms`;
    const answer = await send({
      url: `${echo.url}/away?to=${encodeURIComponent(away)}`,
      method: 'post',
    });
    expect(answer).toEqual({
      ok: false,
      error: {
        msg: expect.stringMatching(/redirected to another server, http:\/\/127\.0\.0\.1:\d+$/),
      },
      // The hop that redirected is on the record; none went to the other server.
      wire: [expect.objectContaining({ status: 302, url: expect.stringContaining('/away?') })],
    });
  });

  it('refuses to import a picture from elsewhere or by a redirect', async () => {
    // The second address starts at the echo server, which is allowed, and leads away from there,
    // so checking the first address alone would not be enough.
    for (const url of [
      'http://rebind.example/car.jpg',
      `${echo.url}/away?to=${encodeURIComponent('http://rebind.example/car.jpg')}`,
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/__emu/pictures/import',
        payload: { url },
      });
      // Unlike the proxy route, which answers 200 with ok false, the import route tells a refusal
      // by its status.
      expect(res.statusCode).toBe(403);
      expect(res.json<{ msg: string }>().msg).toMatch(/^refused by the emulator/);
    }
  });
});

describe('the cookie jar of each device', () => {
  // Both devices log in before either is checked. With a shared jar the second login would replace
  // the first, and alice's request would carry bob's session.
  it('keeps a session cookie and sends it again, per device', async () => {
    await echoed({ path: '/login?who=alice', method: 'post' }, 'dev-alice');
    await echoed({ path: '/login?who=bob', method: 'post' }, 'dev-bob');
    expect((await echoed({ path: '/me', method: 'post' }, 'dev-alice')).headers.cookie).toBe(
      'session=alice',
    );
    expect((await echoed({ path: '/me', method: 'post' }, 'dev-bob')).headers.cookie).toBe(
      'session=bob',
    );
    expect(
      (await echoed({ path: '/me', method: 'post' }, 'dev-nobody')).headers.cookie,
    ).toBeUndefined();
  });

  it('forgets the cookies when the app data is cleared', async () => {
    await echoed({ path: '/login?who=carol', method: 'post' }, 'dev-carol');
    // Clearing names one device, and the same device asks again afterwards, so the missing cookie
    // is the work of this call.
    const cleared = await app.inject({
      method: 'POST',
      url: '/__emu/cookies/clear',
      payload: { device: 'dev-carol' },
    });
    expect(cleared.statusCode).toBe(200);
    expect(
      (await echoed({ path: '/me', method: 'post' }, 'dev-carol')).headers.cookie,
    ).toBeUndefined();
  });

  it('keeps cookies set on the way through a redirect, and lands with a GET', async () => {
    // The first answer sets hop=1 and redirects. The cookie must be stored before the redirect is
    // followed, or the request to /landed would go without it.
    const landed = await echoed({ path: '/hop', method: 'post', values: { a: 1 } }, 'dev-hop');
    expect(landed.path).toBe('/landed');
    expect(landed.method).toBe('GET');
    expect(landed.headers.cookie).toBe('hop=1');
  });

  it('refuses a request without a proper device', async () => {
    // Calls the route directly, because send insists on status 200.
    const res = await app.inject({
      method: 'POST',
      url: '/__emu/http',
      payload: { device: '../x', request: { url: `${echo.url}/json`, method: 'post' } },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('what went over the wire', () => {
  // Picks the values of one header from a list of pairs, in which a name may stand more than once,
  // as set-cookie can. Names are compared exactly, so ask in lower case. A missing list gives an
  // empty result.
  const header = (pairs: [string, string][] | undefined, name: string) =>
    (pairs ?? []).filter(([n]) => n === name).map(([, v]) => v);

  it('reports the headers sent, with the jar’s cookies, as the server got them', async () => {
    await echoed({ path: '/login?who=wire', method: 'post' }, 'dev-wire');
    // The second device logs in inside its own promise, so the two runs overlap and headers kept
    // in a shared place could get mixed up.
    const requests = ['dev-wire', 'dev-other'].map(async (device) => {
      if (device === 'dev-other')
        await echoed({ path: '/login?who=other', method: 'post' }, device);
      return send({ url: `${echo.url}/me`, method: 'post', headers: { 'x-app': device } }, device);
    });
    // Two devices at once: each answer tells its own request's headers.
    for (const [i, answer] of (await Promise.all(requests)).entries()) {
      if (!answer.ok) throw new Error(answer.error.msg);
      const got = answer.response.body as Echo;
      const [hop] = answer.wire ?? [];
      expect(hop).toMatchObject({ method: 'POST', url: `${echo.url}/me`, status: 200 });
      expect(header(hop?.sent, 'cookie')).toEqual([i === 0 ? 'session=wire' : 'session=other']);
      // What the echo server received is the measure: each of its headers except content-length
      // must stand exactly once, with the same value, in the proxy's record of what was sent.
      for (const [name, value] of Object.entries(got.headers)) {
        if (name !== 'content-length') expect(header(hop?.sent, name)).toEqual([value]);
      }
      expect(header(hop?.got, 'x-echo')).toEqual(['yes']);
    }
  });

  it('reports each hop of a redirect, with the cookies each set and sent', async () => {
    const answer = await send({ url: `${echo.url}/login?who=hops`, method: 'post' }, 'dev-hops');
    expect(answer.ok && header(answer.wire?.[0]?.got, 'set-cookie')).toEqual([
      'session=hops; Path=/; HttpOnly',
    ]);
    // The login above left a session cookie in this device's jar, so the first hop already has one
    // to send.
    const hopped = await send({ url: `${echo.url}/hop`, method: 'post' }, 'dev-hops');
    const hops = hopped.wire ?? [];
    // Two entries for one call: the POST answered with 302, then the GET it led to.
    expect(hops.map((h) => [h.method, new URL(h.url).pathname, h.status])).toEqual([
      ['POST', '/hop', 302],
      ['GET', '/landed', 200],
    ]);
    expect(header(hops[0]?.sent, 'cookie')).toEqual(['session=hops']);
    expect(header(hops[0]?.got, 'set-cookie')).toEqual(['hop=1; Path=/']);
    // The second hop carries both cookies: the session from the earlier login, then the one the
    // first hop has just set.
    expect(header(hops[1]?.sent, 'cookie')).toEqual(['session=hops; hop=1']);
  });
});
