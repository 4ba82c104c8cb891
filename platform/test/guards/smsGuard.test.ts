/*
 * Checks how SMS codes are stored and answered, how wrong guesses are held against a client, and
 * how often a client may ask. Each test gets a platform of its own from withPlatform, started with
 * the environment values it needs and closed afterwards. Where it matters who is asking, requests
 * are injected with a chosen remoteAddress; elsewhere the form helper is enough. Waiting times are
 * passed by moving the platform's clock.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform, type TestPlatform } from '../support/testPlatform.js';
import { ownerLockedMinutes } from '../support/smsStranger.js';

const PHONE = '13911110000';

/**
 * The values are handed over at the start, so a test cannot change its mode or limits halfway. The
 * platform is closed even when an expectation in the work fails, and that failure still reaches
 * the test runner.
 */
async function withPlatform(
  env: Record<string, string>,
  work: (t: TestPlatform) => Promise<void>,
): Promise<void> {
  const t = await startTestPlatform({ env });
  try {
    await work(t);
  } finally {
    await t.close();
  }
}

/**
 * Gives the messages of all phones, so callers filter by phone or compare the count with an
 * earlier one.
 */
const outboxRows = (t: TestPlatform) =>
  t.platform.ctx.store.db.selectFrom('smsOutbox').selectAll().execute();

describe('SMS codes', () => {
  it.each([
    ['development', 1],
    ['production', 0],
  ])('in %s mode the outbox keeps %i plain codes', async (mode, kept) => {
    await withPlatform({ PLATFORM_MODE: mode }, async (t) => {
      // Counted before sending, so messages already in the outbox do not matter and only the
      // growth of 1 or 0 is checked.
      const before = (await outboxRows(t)).length;
      const sent = await t.form('/bizUser/messageCode', { account: PHONE });
      expect((await outboxRows(t)).length - before).toBe(kept);
      expect(sent.body.status).toBe(1000);
      const codes = await t.platform.ctx.store.db.selectFrom('smsCode').selectAll().execute();
      // Holds in both modes: what is stored is 64 hex digits, so a plain six-digit code in this
      // column would fail.
      expect(codes.at(-1)?.codeHash).toMatch(/^[0-9a-f]{64}$/);
      if (mode === 'development') {
        // The answer carries the code the outbox got, so the emulator's request log shows it.
        const outbox = (await t.ops('GET', `/sms?phone=${PHONE}`)).body as unknown as {
          code: string;
        }[];
        // Exact equality, so the answer's data may hold nothing beside the code.
        expect(sent.body.data).toEqual({ code: outbox[0]?.code });
      } else {
        // Production never answers the code: no data, and no six digits anywhere in the answer.
        expect(sent.body.data ?? null).toBeNull();
        // Searches the whole answer as text, so a longer run of digits in any field, such as a
        // time in milliseconds, would fail as well.
        expect(JSON.stringify(sent.body)).not.toMatch(/\d{6}/);
      }
    });
  });

  /** A sign-in from one address: gives the answer's status. */
  const loginFrom = async (t: TestPlatform, ip: string, code: string) =>
    (
      JSON.parse(
        (
          await t.platform.business.inject({
            method: 'POST',
            url: '/biz/bizUser/login',
            remoteAddress: ip,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: `account=${PHONE}&code=${code}`,
          })
        ).body,
      ) as { status: number }
    ).status;
  // Takes the first entry as the newest, which matters once a second code was sent. It needs a
  // mode whose outbox keeps plain codes; in production there would be none to read.
  const latestCode = async (t: TestPlatform) =>
    ((await t.ops('GET', `/sms?phone=${PHONE}`)).body as unknown as { code: string }[])[0]?.code ??
    '';
  // Passed to loginFrom as the remoteAddress, which is all that tells the two clients apart:
  // phone, form and route are the same.
  const OWNER = '10.0.0.1';
  const STRANGER = '10.0.0.66';

  // A stranger's wrong guesses on the owner's number: [guesses, the owner's right code answers]
  it.each([
    [4, 1000],
    [5, 1001],
  ])(
    'after %i wrong guesses by a stranger, the owner\u2019s code answers %i',
    async (guesses, status) => {
      await withPlatform({}, async (t) => {
        await t.form('/bizUser/messageCode', { account: PHONE });
        const code = await latestCode(t);
        // Picks a guess that is sure to be wrong, even when the code drawn happens to be all
        // zeros.
        const wrong = code === '000000' ? '111111' : '000000';
        // The fifth wrong guess spends the code itself. After four the right code still answers
        // 1000; after five it answers 1001, even to the owner.
        for (let i = 0; i < guesses; i += 1) await loginFrom(t, STRANGER, wrong);
        expect(await loginFrom(t, OWNER, code)).toBe(status);
      });
    },
  );

  it('a stranger\u2019s guesses spend the stranger\u2019s allowance, never the owner\u2019s next code', async () => {
    await withPlatform({}, async (t) => {
      const { smsGuessesPerWindow, smsResendIntervalMs } = t.platform.ctx.settings;
      await t.form('/bizUser/messageCode', { account: PHONE });
      const first = await latestCode(t);
      const wrong = first === '000000' ? '111111' : '000000';
      // Uses up the stranger's whole allowance as the settings give it, so the test stays right
      // when that number changes.
      for (let i = 0; i < smsGuessesPerWindow; i += 1) await loginFrom(t, STRANGER, wrong);
      // Without this step the second request could come too soon to bring a new code, as in the
      // case below where the same client has to wait.
      t.clock.advance(smsResendIntervalMs);
      await t.form('/bizUser/messageCode', { account: PHONE });
      const next = await latestCode(t);
      // The stranger now waits, even with the right code; the owner signs in.
      expect(await loginFrom(t, STRANGER, next)).toBe(1005);
      // Tried after the stranger with the same code, so it also shows that the stranger's refused
      // attempt did not use the code up.
      expect(await loginFrom(t, OWNER, next)).toBe(1000);
    });
  });

  it('a stranger asking for the owner\u2019s code every minute from 15 addresses never keeps the owner out', async () => {
    await withPlatform({}, async (t) => {
      expect(await ownerLockedMinutes(t, PHONE, 20)).toBe(0);
    });
  });

  // Each row gives the address of the second request, its status, and the messages in the outbox
  // afterwards.
  it.each([
    ['the same client asking again within the minute waits', '10.0.0.5', 1005, 1],
    ['another client within the minute gets the live code again', '10.0.0.6', 1000, 2],
  ])('%s', async (_name, second, status, messages) => {
    await withPlatform({}, async (t) => {
      const ask = (ip: string) =>
        t.platform.business.inject({
          method: 'POST',
          url: '/biz/bizUser/messageCode',
          remoteAddress: ip,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `account=${PHONE}`,
        });
      const first = JSON.parse((await ask('10.0.0.5')).body) as { data: { code: string } };
      // 20 seconds, well within the minute that both cases are about.
      t.clock.advance(20_000);
      const again = JSON.parse((await ask(second)).body) as {
        status: number;
        data: { code: string } | null;
      };
      expect(again.status).toBe(status);
      // Compared only when the request was accepted, since a refused one may carry no data.
      if (status === 1000) expect(again.data).toEqual(first.data);
      const codes = await t.platform.ctx.store.db.selectFrom('smsCode').selectAll().execute();
      // One stored code in both cases: the other client is sent the live code again, so messages
      // grow to 2 while codes stay at 1.
      expect(codes.filter((c) => c.phone === PHONE)).toHaveLength(1);
      expect((await outboxRows(t)).filter((m) => m.phone === PHONE)).toHaveLength(messages);
    });
  });

  it('allows at most the window\u2019s guesses an hour on one number, new codes or not', async () => {
    await withPlatform({}, async (t) => {
      const { smsGuessWindowMs, smsGuessesPerWindow } = t.platform.ctx.settings;
      // Counts the guesses that were really compared with a code. Answers with another message,
      // such as a refusal to take more guesses, do not count.
      let tried = 0;
      // One simulated hour: a new code every minute, as many guesses as are taken.
      for (let minute = 0; minute < 60; minute += 1) {
        await t.form('/bizUser/messageCode', { account: PHONE });
        // Ten attempts a minute make 600 in the hour, meant to be far more than the limit lets
        // through.
        for (let i = 0; i < 10; i += 1) {
          const res = await t.form('/bizUser/login', { account: PHONE, code: '000001' });
          if (res.body.message === '验证码错误') tried += 1;
        }
        t.clock.advance(60_000);
      }
      // Windows that fit in the hour, rounded up, times the guesses of each. With a window of 15
      // minutes and 5 guesses, for example, the bound would be 4 * 5 = 20.
      expect(tried).toBeLessThanOrEqual(
        Math.ceil((60 * 60_000) / smsGuessWindowMs) * smsGuessesPerWindow,
      );
    });
  });

  // The first body gives a different account for each i, so the limit shown is the client's and
  // not that of one number. The second ignores i.
  it.each([
    [
      '/biz/bizUser/messageCode',
      'PLATFORM_RATE_SMS_MAX',
      (i: number) => `account=139000000${String(i).padStart(2, '0')}`,
      'business',
    ],
    [
      '/thecar/save_login_log',
      'PLATFORM_RATE_ANONYMOUS_MAX',
      () => '{"versionNumber":"1.0.0","userId":""}',
      'new',
    ],
  ] as const)('limits %s per client (%s)', async (url, setting, body, server) => {
    // The limit is set to 3, so of five requests the fourth and fifth are refused.
    await withPlatform({ [setting]: '3' }, async (t) => {
      const app = server === 'business' ? t.platform.business : t.platform.newServer;
      const type = server === 'business' ? 'application/x-www-form-urlencoded' : 'application/json';
      const send = (i: number, ip: string) =>
        app.inject({
          method: 'POST',
          url,
          payload: body(i),
          remoteAddress: ip,
          headers: { 'content-type': type },
        });
      const answers = [];
      // Sent one at a time, because the answers are compared in order.
      for (let i = 0; i < 5; i += 1) answers.push(await send(i, '10.0.0.7'));
      expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 429, 429]);
      expect(JSON.parse(answers[4]?.body ?? '{}')).toMatchObject({
        status: 1005,
        message: '操作过于频繁，请稍后再试',
      });
      // Another client is not held up by the first.
      expect((await send(9, '10.0.0.8')).statusCode).toBe(200);
    });
  });
});
