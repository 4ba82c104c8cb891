/*
 * Pins the exact output of the two exports, the cURL command and the HAR, for hand-built log
 * entries. The first two groups use entries without wire data, so bodies and addresses come from
 * what the app sent. The last group adds recorded hops, and with them headers, cookies, masking
 * and redirects.
 */
import { describe, expect, it } from 'vitest';
import type { RequestEntry } from '../core/capabilities/network';
import { curlOf, harOf } from './requestExport';
import { MASK } from './secrets';

/**
 * Builds a minimal successful POST; a patch replaces whole top-level fields, so a given `sent` is
 * not merged with the default. The month is zero-based: 0 is January.
 */
const entry = (patch: Partial<RequestEntry>): RequestEntry => ({
  id: 1,
  at: Date.UTC(2027, 0, 3, 12, 0, 0),
  method: 'POST',
  url: 'http://127.0.0.1:5050/biz/bizUser/login',
  outcome: 'ok',
  sent: {},
  ...patch,
});

describe('copy as cURL', () => {
  // Whole commands are compared, so argument order and quoting count. The form encodes its
  // apostrophe as `%27`, while the JSON body keeps it and needs the shell's quote, escape, quote
  // sequence. The GET address already has a query, so `page=2` joins with `&`.
  it.each<[string, Partial<RequestEntry>, string]>([
    [
      'a form',
      { sent: { values: { account: '13800000003', name: "陈 o'k" } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -H 'content-type: application/x-www-form-urlencoded' --data-raw 'account=13800000003&name=%E9%99%88+o%27k'`,
    ],
    [
      'a JSON body',
      { sent: { body: { note: "it's" } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -H 'content-type: application/json' --data-raw '{"note":"it'\\''s"}'`,
    ],
    [
      'a GET with its values in the query',
      { method: 'GET', url: 'http://127.0.0.1:5050/biz/orders?a=1', sent: { values: { page: 2 } } },
      `curl 'http://127.0.0.1:5050/biz/orders?a=1&page=2'`,
    ],
    [
      'an upload naming its local file',
      { sent: { values: { kind: 'car' }, files: { file: { path: '/pictures/a.jpg' } } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -F 'kind=car' -F 'file=@/pictures/a.jpg'`,
    ],
  ])('%s', (_name, patch, command) => {
    expect(curlOf(entry(patch))).toBe(command);
  });
});

describe('the HAR', () => {
  it('holds each request with its body and answer, and a failure as status 0', () => {
    const har = harOf(
      [
        entry({
          status: 200,
          ms: 12,
          sent: { values: { account: '1' } },
          answer: { headers: { 'content-type': 'application/json' }, body: { status: 1000 } },
        }),
        entry({ id: 2, method: 'GET', url: 'http://127.0.0.1:5050/x', error: 'offline' }),
      ],
      'test',
    );
    // The failed request has neither status nor duration, and both come out as 0.
    expect(har.log.entries.map((e) => [e.request.method, e.response.status, e.time])).toEqual([
      ['POST', 200, 12],
      ['GET', 0, 0],
    ]);
    expect(har.log.entries[0]?.request.postData).toMatchObject({ text: 'account=1' });
    expect(har.log.entries[0]?.response.content.text).toBe('{"status":1000}');
    expect(har.log.entries[0]?.startedDateTime).toBe('2027-01-03T12:00:00.000Z');
    expect(har.log.entries[1]).toMatchObject({ _error: 'offline' });
  });
});

describe('the headers and cookies that went', () => {
  // One hop with both kinds of header: `host` and `user-agent`, which the command omits, and
  // `cookie` and `x-app`, which it repeats. Two `set-cookie` lines check that repeated names are
  // kept apart.
  const wired = entry({
    status: 200,
    sent: { values: { account: '1', none: null } },
    answer: { headers: { 'content-type': 'application/json' }, body: { status: 1000 } },
    wire: [
      {
        method: 'POST',
        url: 'http://127.0.0.1:5050/biz/bizUser/login',
        sent: [
          ['host', '127.0.0.1:5050'],
          ['cookie', 'hz_session=s3cret; theme=dark'],
          ['x-app', 'hezhou'],
          ['user-agent', 'node'],
        ],
        status: 200,
        got: [
          ['content-type', 'application/json'],
          ['set-cookie', 'hz_session=n3w; Path=/; HttpOnly'],
          ['set-cookie', 'seen=1'],
        ],
      },
    ],
  });

  it('copies as cURL with the cookies and the app’s headers, the values masked unless revealed', () => {
    const masked = curlOf(wired);
    // Masking replaces each cookie's value but keeps its name, and leaves the app's own header
    // readable.
    expect(masked).toContain(`-H 'cookie: hz_session=${MASK}; theme=${MASK}' -H 'x-app: hezhou'`);
    expect(masked).not.toMatch(/s3cret|user-agent|host:/);
    // A null goes as an empty value, as the phone's client sends it.
    expect(masked).toContain(`--data-raw 'account=1&none='`);
    expect(curlOf(wired, true)).toContain(`-H 'cookie: hz_session=s3cret; theme=dark'`);
  });

  it('exports them in the HAR, masked unless revealed', () => {
    const [masked] = harOf([wired], 'test').log.entries;
    // The single `cookie` header is split into one item per cookie.
    expect(masked?.request.cookies).toEqual([
      { name: 'hz_session', value: MASK },
      { name: 'theme', value: MASK },
    ]);
    expect(masked?.response.cookies).toEqual([
      { name: 'hz_session', value: MASK, path: '/', httpOnly: true },
      { name: 'seen', value: MASK },
    ]);
    // Searches the whole serialized entry, so a value left in the header lists would fail the test
    // as well as one left in the cookie lists.
    expect(JSON.stringify(masked)).not.toMatch(/s3cret|n3w/);
    expect(masked?.request.postData).toMatchObject({ text: 'account=1&none=' });
    const [revealed] = harOf([wired], 'test', true).log.entries;
    expect(revealed?.request.headers).toContainEqual({
      name: 'cookie',
      value: 'hz_session=s3cret; theme=dark',
    });
    expect(revealed?.response.cookies[0]).toMatchObject({ value: 'n3w' });
  });

  it('writes a redirect as an entry per hop', () => {
    // The check narrows the type, since `wire` is optional, and stops the test early if the
    // fixture loses its hop.
    const hop = wired.wire?.[0];
    if (!hop) throw new Error('no hop');
    // Two hops from one log entry: the POST answered with 302, then the GET it led to.
    const redirected = entry({
      ...wired,
      wire: [
        { ...hop, status: 302, got: [['location', '/biz/landed']] },
        { ...hop, method: 'GET', url: 'http://127.0.0.1:5050/biz/landed' },
      ],
    });
    const entries = harOf([redirected], 'test').log.entries;
    // The expected `redirectURL` is absolute although the `location` header is relative, because
    // it is taken from the next hop's address. The final hop has an empty one.
    expect(
      entries.map((e) => [
        e.request.method,
        e.request.url,
        e.response.status,
        e.response.redirectURL,
      ]),
    ).toEqual([
      ['POST', 'http://127.0.0.1:5050/biz/bizUser/login', 302, 'http://127.0.0.1:5050/biz/landed'],
      ['GET', 'http://127.0.0.1:5050/biz/landed', 200, ''],
    ]);
    // Only the first hop carries the body. The logged method is still POST, so the second entry
    // lacks it because of its position, not its method.
    expect(entries[0]?.request.postData).toBeDefined();
    expect(entries[1]?.request.postData).toBeUndefined();
  });
});
