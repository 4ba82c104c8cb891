/*
 * Sends requests with chosen Host, Origin, cookie and content-type headers to the server that
 * holds the operator tools, and checks which it refuses and which it answers. The large table
 * holds the refusals: each row gives a path, headers, a body and the expected 403 or 415, and the
 * shared test body then checks that the store and the autopilot switch are as they were. A
 * separate case covers the approval of a withdrawal, and the last table holds header sets that
 * must get a 200. The requests being judged go through inject, so Host and Origin are simply what
 * a row says.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';

/**
 * The refusal rows all request a code for the same number and then expect exactly one message, so
 * an outbox carried over from one row to the next would break that count.
 */
const t = usePlatform({ fresh: 'per test' });

/**
 * The query has no order of its own, so comparing two results relies on both reads returning the
 * rows alike.
 */
const withdrawalStates = async () =>
  (await t.platform.ctx.store.db.selectFrom('withdrawal').select('state').execute()).map(
    (w) => w.state,
  );

describe('the operator tools answer their own loopback address only', () => {
  it.each<[string, string, Record<string, string>, string, number]>([
    [
      'a cross-site form post',
      '/__ops/reset',
      { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      '',
      403,
    ],
    [
      'a cross-site JSON post',
      '/__ops/reset',
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a form post from its own page',
      '/__ops/reset',
      {
        host: '127.0.0.1:5051',
        origin: 'http://127.0.0.1:5051',
        'content-type': 'application/x-www-form-urlencoded',
      },
      '',
      415,
    ],
    [
      'a post from a page of another port',
      '/__ops/reset',
      {
        host: '127.0.0.1:5051',
        origin: 'http://127.0.0.1:9999',
        'content-type': 'application/json',
      },
      '{}',
      403,
    ],
    [
      "a console reset from the emulator's origin",
      '/console/reset',
      {
        host: '127.0.0.1:5051',
        origin: 'http://localhost:3000',
        'content-type': 'application/x-www-form-urlencoded',
      },
      '',
      403,
    ],
    [
      'a console reset from another scheme',
      '/console/reset',
      {
        host: '127.0.0.1:5051',
        origin: 'https://127.0.0.1:5051',
        'content-type': 'application/x-www-form-urlencoded',
      },
      '',
      403,
    ],
    [
      'a post without an Origin but with a cookie (a browser)',
      '/__ops/reset',
      { cookie: 'hz_session=x', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a post that another site sent without an Origin',
      '/console/reset',
      { 'sec-fetch-site': 'cross-site', 'content-type': 'application/x-www-form-urlencoded' },
      '',
      403,
    ],
    ['an empty post without a content type', '/__ops/reset', {}, '', 415],
    [
      'a rebinding name on any operation',
      '/bizUser/messageCode',
      { host: 'rebind.example:5051', 'content-type': 'application/json' },
      '{"account":"13911113333"}',
      403,
    ],
    ['a plain-text post', '/__ops/reset', { 'content-type': 'text/plain' }, '{}', 415],
    [
      'a foreign Host (DNS rebinding)',
      '/__ops/reset',
      { host: 'evil.example:5051', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a cross-site console post',
      '/console/autopilot',
      { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      'on=true',
      403,
    ],
    [
      'a cross-site console reset',
      '/console/reset',
      { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      '',
      403,
    ],
    [
      'a console edit from another host',
      '/console/merchants/1/type',
      { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      'merchantsType=1',
      403,
    ],
    [
      'a cross-site JSON edit of the automation API',
      '/__ops/merchants/1/type',
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      '{"merchantsType":1}',
      403,
    ],
    [
      'a console post from another host',
      '/console/autopilot',
      { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      'on=true',
      403,
    ],
  ])('refuses %s', async (_name, url, headers, payload, statusCode) => {
    // Whole rows are kept rather than a count, so that an edit of merchant 1 by one of the type
    // rows would show as well as a reset.
    const before = await t.platform.ctx.store.db.selectFrom('merchant').selectAll().execute();
    await t.form('/bizUser/messageCode', { account: '13911112222' });
    const res = await t.platform.newServer.inject({ method: 'POST', url, headers, payload });
    expect(res.statusCode).toBe(statusCode);
    // A refusal keeps the JSON envelope on console paths and for form posts too; only the type of
    // its inner status is checked.
    expect(JSON.parse(res.body)).toMatchObject({ status: expect.any(Number), isSuccess: false });
    // Nothing was reset: the code request made above is still in the outbox.
    expect((await t.ops('GET', '/sms?phone=13911112222')).body).toHaveLength(1);
    expect(await t.platform.ctx.store.db.selectFrom('merchant').selectAll().execute()).toEqual(
      before,
    );
    // Aimed at the rows that post on=true, and it needs the switch to be off when the test starts.
    expect(t.platform.ctx.autopilot.isOn()).toBe(false);
  });

  it('refuses a cross-site approval of a withdrawal', async () => {
    const before = await withdrawalStates();
    // Browsers send the literal text null as the Origin of an opaque origin, such as a sandboxed
    // frame. It is a present header that names no address, so it must count as foreign and not as
    // a missing Origin.
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/__ops/withdrawals/2/decide',
      headers: { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'approve=true',
    });
    expect(res.statusCode).toBe(403);
    // All states are compared, so a decision that landed on a withdrawal other than 2 would show
    // too.
    expect(await withdrawalStates()).toEqual(before);
  });

  // Where an Origin is sent, it names the same address as the Host beside it. The IPv6 loopback
  // keeps its brackets because a port follows it after a colon.
  it.each([
    ['the test client', {}],
    ['its own page', { host: '127.0.0.1:5051', origin: 'http://127.0.0.1:5051' }],
    ['its own page by localhost', { host: 'localhost:5051', origin: 'http://localhost:5051' }],
    ['localhost', { host: 'localhost:5051' }],
    ['[::1]', { host: '[::1]:5051' }],
  ])('answers %s', async (_name, headers) => {
    const res = await t.platform.newServer.inject({ method: 'GET', url: '/__ops/health', headers });
    expect(res.statusCode).toBe(200);
  });
});
