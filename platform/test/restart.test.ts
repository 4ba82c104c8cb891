/*
 * Starts a platform twice on one database file to show that data and sessions outlive the process
 * state, and checks that a reset goes back to the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock, startTestPlatform, tempDbPath } from './support/testPlatform.js';

describe('restart', () => {
  it('keeps orders, sessions and money across a restart, and does not seed twice', async () => {
    const dbPath = tempDbPath();
    // Both platforms share this clock and the database path, so the second one continues at the
    // same time and the session has not aged.
    const clock = fakeClock();
    const first = await startTestPlatform({ dbPath, clock });
    const { cookie } = await first.signIn('13800000001');
    const placed = await first.ops('POST', '/orders', { phone: '13800000001', count: 2 });
    const ids = (placed.body as unknown as { ids: number[] }).ids;
    await first.form('/userManage/editUser', { uName: '重启前' }, cookie);
    const merchantsBefore = (await first.ops('GET', '/merchants')).body;
    // Closed before the second platform opens the same file.
    await first.close();

    const second = await startTestPlatform({ dbPath, clock });
    const orders = (await second.form('/carTracing/allCheckBill', {}, cookie)).body.data as {
      checkBillId: number;
    }[];
    // The demo orders are in the list as well, so only the presence of the two placed ones is
    // required.
    expect(orders.map((o) => o.checkBillId)).toEqual(expect.arrayContaining(ids));
    expect((await second.form('/userManage/myCenter', {}, cookie)).body.data).toMatchObject({
      name: '重启前',
    });
    // Equal to the full list from before the restart; merchants seeded a second time would show
    // here, as would promoters in the count below.
    expect((await second.ops('GET', '/merchants')).body).toEqual(merchantsBefore);
    expect((await second.ops('GET', '/promoters')).body).toHaveLength(3);
    await second.close();
  });

  it('resets to a freshly seeded database on request', async () => {
    const t = await startTestPlatform();
    const { cookie } = await t.signIn('13800000001');
    await t.ops('POST', '/orders', { phone: '13800000001', count: 3 });
    expect((await t.ops('POST', '/reset', {})).body).toEqual({ ok: true });
    // The reset ends sessions too, so a new sign-in is needed to look at the orders.
    expect((await t.form('/userManage/myCenter', {}, cookie)).body.status).toBe(1404);
    const again = await t.signIn('13800000001');
    const orders = (await t.form('/carTracing/allCheckBill', {}, again.cookie)).body
      .data as unknown[];
    // The eight seeded orders; the three placed above are gone.
    expect(orders).toHaveLength(8);
    await t.close();
  });
});
