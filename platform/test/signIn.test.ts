/*
 * Follows a merchant's sign-in from the request for an SMS code through the login to the logout,
 * including the limits on sending and guessing. The code is read from the outbox through the
 * automation API and then sent back to the login, as a person with the phone would do. Timing
 * rules are tested by moving the platform's clock, so nothing really waits. One test starts a
 * second platform with logging on and captures standard output to look for the code.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform } from './support/testPlatform.js';
import { usePlatform } from './support/usePlatform.js';

/**
 * The limits count per number and most tests use the same one, so each test needs a platform
 * without earlier codes or guesses.
 */
const t = usePlatform({ fresh: 'per test' });

/**
 * Not among the demo merchants, so its first login creates a merchant who still has to register.
 */
const NEW_PHONE = '13912345678';

/**
 * Takes the first outbox entry for the number, which has to be the newest: the guessing test asks
 * several times and signs in with the last code. Gives an empty string when nothing was sent.
 */
async function latestCode(phone: string): Promise<string> {
  const outbox = (await t.ops('GET', `/sms?phone=${phone}`)).body as unknown as { code: string }[];
  return outbox[0]?.code ?? '';
}

describe('SMS codes', () => {
  it('delivers a 6-digit code to the outbox and keeps only a digest of it', async () => {
    const sent = await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    expect(sent.body).toMatchObject({ status: 1000 });
    const code = await latestCode(NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    const rows = await t.platform.ctx.store.db.selectFrom('smsCode').selectAll().execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.codeHash).not.toContain(code);
    // 64 hexadecimal digits are a digest of 256 bits; the plain code is found only in the outbox.
    expect(rows[0]?.codeHash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends at most one code per number per 60 seconds', async () => {
    expect((await t.form('/bizUser/messageCode', { account: NEW_PHONE })).body.status).toBe(1000);
    t.clock.advance(59_000);
    const again = await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    expect(again.body.status).toBe(1005);
    expect(again.body.message).toMatch(/秒后再试/);
    // Another number may get a code at the same moment, so the wait belongs to the number and not
    // to the platform.
    expect((await t.form('/bizUser/messageCode', { account: '13912345679' })).body.status).toBe(
      1000,
    );
    t.clock.advance(1_000);
    // 59 seconds and 1 more make exactly 60, which is enough. The refused request in between did
    // not start the wait again.
    expect((await t.form('/bizUser/messageCode', { account: NEW_PHONE })).body.status).toBe(1000);
  });

  it.each(['1391234567', '139123456789', '23912345678', 'abcdefghijk', ''])(
    'refuses the phone number "%s"',
    async (account) => {
      const res = await t.form('/bizUser/messageCode', { account });
      expect(res.body.status).toBe(1002);
      expect(res.body.message).toBe('请输入正确的手机号');
      // A refused number must not leave a message behind. The cases are one digit too few, one too
      // many, a wrong first digit, letters and nothing.
      expect(
        await t.platform.ctx.store.db.selectFrom('smsOutbox').selectAll().execute(),
      ).toHaveLength(0);
    },
  );
});

describe('login', () => {
  it('signs a new number in as a merchant who must register, with a whole user record and a session cookie', async () => {
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const res = await t.form('/bizUser/login', {
      account: NEW_PHONE,
      code: await latestCode(NEW_PHONE),
    });
    expect(res.body.status).toBe(1000);
    const data = res.body.data as { state: number; user: Record<string, unknown> };
    // `state` in the data is separate from the envelope's `status`. Here it is 1000 for a merchant
    // who must register; the registered ones below get 1001, a value that as envelope status means
    // a failed login.
    expect(data.state).toBe(1000);
    expect(data.user).toMatchObject({
      account: NEW_PHONE,
      uPhone: NEW_PHONE,
      recommend: '',
      merchantsType: 1,
    });
    // Only the presence of these fields is checked, since their values are not fixed for a new
    // merchant.
    for (const field of [
      'id',
      'nickname',
      'uName',
      'sex',
      'registerTime',
      'dealersName',
      'lcenseImg',
      'staffId',
      'type',
      'flag',
    ]) {
      expect(data.user).toHaveProperty(field);
    }
    expect(typeof data.user.id).toBe('number');
    expect(res.cookie).toMatch(/^hz_session=/);
  });

  it.each([
    ['13800000003', 1001, 3],
    ['13800000001', 1001, 1],
  ])('signs the registered demo merchant %s in with state %i', async (phone, state, type) => {
    const { login } = await t.signIn(phone);
    const data = login.body.data as {
      state: number;
      user: { merchantsType: number; recommend: string };
    };
    expect(data.state).toBe(state);
    expect(data.user.merchantsType).toBe(type);
    expect(data.user.recommend).not.toBe('');
  });

  it('sets the session cookie HttpOnly for the whole host', async () => {
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    // Sent directly rather than through `t.form`, because the attributes are in the raw
    // `set-cookie` header. The `/biz` prefix and the form encoding therefore have to be written
    // out.
    const res = await t.platform.business.inject({
      method: 'POST',
      url: '/biz/bizUser/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `account=${NEW_PHONE}&code=${await latestCode(NEW_PHONE)}`,
    });
    const cookie = String(res.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/Path=\//);
  });

  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0, '验证码错误'],
    ['an expired code', (code: string) => code, 5 * 60_000, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, pick, wait, message) => {
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const code = await latestCode(NEW_PHONE);
    // The wrong code is tried at once, the right one after exactly 5 minutes, at which point it no
    // longer counts.
    t.clock.advance(wait);
    const res = await t.form('/bizUser/login', { account: NEW_PHONE, code: pick(code) });
    expect(res.body).toMatchObject({ status: 1001, message });
    // A refused login must not hand out a session.
    expect(res.cookie).toBeUndefined();
  });

  it('uses a code once only', async () => {
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const code = await latestCode(NEW_PHONE);
    expect((await t.form('/bizUser/login', { account: NEW_PHONE, code })).body.status).toBe(1000);
    expect((await t.form('/bizUser/login', { account: NEW_PHONE, code })).body.status).toBe(1001);
  });

  it('stops guessing on a number after five wrong guesses, until the window has passed', async () => {
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const code = await latestCode(NEW_PHONE);
    // Picks a guess that is wrong even if the real code happens to be 999999.
    const wrong = code === '999999' ? '888888' : '999999';
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await t.form('/bizUser/login', { account: NEW_PHONE, code: wrong })).body.message,
      ).toBe('验证码错误');
    }
    // The sixth attempt carries the right code and is refused all the same, with status 1005
    // instead of 1001.
    const res = await t.form('/bizUser/login', { account: NEW_PHONE, code });
    expect(res.body).toMatchObject({ status: 1005, message: '验证码错误次数过多，请稍后再试' });
    // A new code does not reopen the guessing: the limit is the number's, not the code's.
    t.clock.advance(61_000);
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const fresh = await latestCode(NEW_PHONE);
    expect((await t.form('/bizUser/login', { account: NEW_PHONE, code: fresh })).body.status).toBe(
      1005,
    );
    // A full window after the guesses, the number is open again; a new code is requested so that
    // the login does not depend on the age of the last one.
    t.clock.advance(t.platform.ctx.settings.smsGuessWindowMs);
    await t.form('/bizUser/messageCode', { account: NEW_PHONE });
    const later = await latestCode(NEW_PHONE);
    expect((await t.form('/bizUser/login', { account: NEW_PHONE, code: later })).body.status).toBe(
      1000,
    );
  });

  it('never writes the code to the log of the operation', async () => {
    const lines: string[] = [];
    // Bound to the stream so that it can be put back and still work when called as a plain
    // function.
    const original = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      // Tells the writer that the chunk was taken, so it does not wait for a drain.
      return true;
    }) as typeof process.stdout.write;
    try {
      const logged = await startTestPlatform({ env: { PLATFORM_LOG: 'true' } });
      await logged.form('/bizUser/messageCode', { account: NEW_PHONE });
      const code = (
        (await logged.ops('GET', `/sms?phone=${NEW_PHONE}`)).body as unknown as { code: string }[]
      )[0]?.code;
      await logged.form('/bizUser/login', { account: NEW_PHONE, code: code ?? '' });
      await logged.close();
      // Shows that the log was on and was captured; without this, the absence of the code would
      // prove nothing.
      expect(lines.join('')).toContain('bizUser/login');
      expect(lines.join('')).not.toContain(code);
    } finally {
      // Put back even when an expectation fails, since output written later would otherwise vanish
      // into `lines`.
      process.stdout.write = original;
    }
  });
});

describe('logout', () => {
  it('ends the session, and answers success also without one', async () => {
    const { cookie } = await t.signIn('13800000001');
    expect((await t.form('/userManage/myCenter', {}, cookie)).body.status).toBe(1000);
    expect((await t.form('/bizUser/logout', {}, cookie)).body.status).toBe(1000);
    expect((await t.form('/userManage/myCenter', {}, cookie)).body.status).toBe(1404);
    // Sent without a cookie: logging out when there is no session is a success, unlike the other
    // operations, which answer 1404.
    expect((await t.form('/bizUser/logout')).body.status).toBe(1000);
  });
});
