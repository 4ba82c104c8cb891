/*
 * Sends the app's log calls and its lottery question to the platform, then looks at the answers
 * and at the tables the entries landed in. Whether a start is kept for a merchant or apart depends
 * on the session and on the user id it names.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

/**
 * With one platform for the whole file, rows outlive the test that wrote them; the exact row lists
 * below hold because each of those tables is expected to be filled by one test only.
 */
const t = usePlatform({ fresh: 'per file' });

describe('logs', () => {
  it('keeps the login log and the operation log of the signed-in merchant, an empty user id included', async () => {
    const { cookie } = await t.signIn('13800000001');
    expect(
      (await t.json('/thecar/save_login_log', { versionNumber: '1.0.0', userId: '' }, cookie)).body
        .isSuccess,
    ).toBe(true);
    // The user id travels as the string '2' and is kept as the number 2.
    const op = await t.json(
      '/thecar/save_operation_log',
      { versionNumber: '1.0.0', operationContent: '发布订单', userId: '2' },
      cookie,
    );
    expect(op.body).toMatchObject({ status: 1000, isSuccess: true, success: true });
    const db = t.platform.ctx.store.db;
    expect(await db.selectFrom('loginLog').select(['versionNumber']).execute()).toEqual([
      { versionNumber: '1.0.0' },
    ]);
    expect(
      await db.selectFrom('operationLog').select(['operationContent', 'merchantId']).execute(),
    ).toEqual([{ operationContent: '发布订单', merchantId: 2 }]);
  });
});

describe('the start log before sign-in', () => {
  it('keeps a start without a user id apart from every merchant, with no session needed', async () => {
    // The same call as in the login log test, but without a cookie: the entry goes to appStartLog.
    const res = await t.json('/thecar/save_login_log', { versionNumber: '1.0.1', userId: '' });
    expect(res.body).toMatchObject({ status: 1000, isSuccess: true });
    const db = t.platform.ctx.store.db;
    expect(await db.selectFrom('appStartLog').select(['versionNumber']).execute()).toEqual([
      { versionNumber: '1.0.1' },
    ]);
  });

  it('answers 1404 to a start that names a merchant without that session', async () => {
    // Only the user id differs from the test above; naming a merchant is what makes the session
    // necessary.
    const res = await t.json('/thecar/save_login_log', { versionNumber: '1.0.1', userId: '2' });
    expect(res.body).toMatchObject({ status: 1404 });
  });
});

describe('lottery', () => {
  it.each([
    ['13800000003', true],
    ['13800000001', false],
  ])('tells %s whether a lottery runs (%s) and where its poster is', async (phone, running) => {
    const { cookie } = await t.signIn(phone);
    const res = await t.json('/thecar/get_lottery_info', {}, cookie);
    expect(res.body).toMatchObject({
      hasLottery: running,
      lottery: { poster: '/lottery/poster.svg' },
    });
    // Fetched without a cookie, and for both merchants, so the poster is there even when no
    // lottery runs.
    const poster = await t.platform.newServer.inject({ method: 'GET', url: '/lottery/poster.svg' });
    expect(poster.statusCode).toBe(200);
    expect(poster.headers['content-type']).toMatch(/image\/svg\+xml/);
  });
});
