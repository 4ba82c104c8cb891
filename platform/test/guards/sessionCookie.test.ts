/*
 * Checks when the session cookie carries the Secure attribute and when a session stops being
 * accepted. The first table compares the loaded setting with the header of a real sign-in, which
 * asks for a code, reads it from the outbox and logs in on a platform started with the same
 * environment. The second moves the platform's clock between requests and looks at the status of
 * the last one.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../support/testPlatform.js';
import { loadSettings } from '../../src/settings.js';

/** The Set-Cookie header of a fresh sign-in. */
async function setCookieOfLogin(env: Record<string, string>): Promise<string> {
  const t = await startTestPlatform({ env });
  try {
    await t.form('/bizUser/messageCode', { account: '13800000001' });
    const sent = (await t.ops('GET', '/sms?phone=13800000001')).body as unknown as {
      code: string;
    }[];
    const res = await t.platform.business.inject({
      method: 'POST',
      url: '/biz/bizUser/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `account=13800000001&code=${sent[0]?.code ?? ''}`,
    });
    return String(res.headers['set-cookie']);
  } finally {
    await t.close();
  }
}

describe('the session cookie', () => {
  // An explicit PLATFORM_COOKIE_SECURE outranks the mode: production alone turns Secure on, but
  // production with 'false' leaves it off.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ PLATFORM_COOKIE_SECURE: 'true' }, true],
    [{ PLATFORM_MODE: 'production' }, true],
    [{ PLATFORM_MODE: 'production', PLATFORM_COOKIE_SECURE: 'false' }, false],
  ])('with %o is Secure: %s', async (env, secure) => {
    expect(loadSettings(env).sessionCookieSecure).toBe(secure);
    // Production keeps no outbox to sign in from; the setting alone decides there.
    if (env.PLATFORM_MODE === 'production') return;
    expect(/;\s*Secure/i.test(await setCookieOfLogin(env))).toBe(secure);
  });

  // Three gaps of 3 days make 9 days, more than the 7-day limit, yet answer 1000, because each
  // request starts the idle time anew; a single gap of 7.01 days answers 1404.
  it.each([
    ['used now and then', [3, 3, 3], 1000],
    ['left idle past the idle limit', [7.01], 1404],
  ])('a session %s answers %i', async (_name, idleDays, status) => {
    const t = await startTestPlatform({
      env: { PLATFORM_SESSION_IDLE_MS: String(7 * 86_400_000) },
    });
    const { cookie } = await t.signIn('13800000001');
    let last = 0;
    for (const days of idleDays) {
      t.clock.advance(days * 86_400_000);
      last = (await t.form('/userManage/myCenter', {}, cookie)).body.status as number;
    }
    await t.close();
    expect(last).toBe(status);
  });
});
