/*
 * Checks that promoter channel codes resist guessing, both by limiting tries and by what the seed
 * writes. The first test signs in two merchants and varies session and client address separately
 * to show that each has its own limit. The others start platforms in different modes and read the
 * codes straight from the database.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PROMOTERS } from '../../src/seed/demoData.js';
import { startTestPlatform, tempDbPath, type TestPlatform } from '../support/testPlatform.js';

const DEMO_CODES = DEMO_PROMOTERS.map((p) => p.channelCode);

const channelCodes = async (t: TestPlatform) =>
  (await t.platform.ctx.store.db.selectFrom('promoter').select('channelCode').execute()).map(
    (p) => p.channelCode,
  );

describe('channel codes cannot be guessed', () => {
  it('tries are limited per client and per merchant', async () => {
    const t = await startTestPlatform({ env: { PLATFORM_RATE_ANONYMOUS_MAX: '3' } });
    try {
      const a = (await t.signIn('13912340001')).cookie;
      const b = (await t.signIn('13912340002')).cookie;
      const verify = async (cookie: string, ip: string, channelCode: string) =>
        (
          await t.platform.newServer.inject({
            method: 'POST',
            url: '/thecar/VerifyingPhone',
            remoteAddress: ip,
            headers: { 'content-type': 'application/json', cookie },
            payload: JSON.stringify({ channelCode }),
          })
        ).statusCode;
      // With the limit lowered to 3, the codes ending 0002 to 0004 are answered and those ending
      // 0005 and 0006 get 429. The tries run one after another, so the order of the answers is
      // fixed.
      const tries = [];
      for (let i = 0; i < 5; i += 1) tries.push(await verify(a, '10.0.0.1', `HZ-P3-000${i + 2}`));
      expect(tries).toEqual([200, 200, 200, 429, 429]);
      // The same merchant from another address, and another merchant from the first address.
      expect(await verify(a, '10.0.0.2', 'HZ-P3-0009')).toBe(429);
      expect(await verify(b, '10.0.0.1', 'HZ-P3-0009')).toBe(429);
      // Neither holds up another merchant elsewhere.
      expect(await verify(b, '10.0.0.3', DEMO_CODES[1] ?? '')).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('the seed\u2019s codes are readable in development only', async () => {
    const codesIn = async (mode: string) => {
      const t = await startTestPlatform({ env: { PLATFORM_MODE: mode } });
      try {
        return await channelCodes(t);
      } finally {
        await t.close();
      }
    };
    // The query sets no order, so both sides are sorted. The spread copies DEMO_CODES, because
    // sort would otherwise reorder the shared array.
    expect((await codesIn('development')).sort()).toEqual([...DEMO_CODES].sort());
    const first = await codesIn('production');
    const second = await codesIn('production');
    for (const code of [...first, ...second]) expect(code).toMatch(/^HZ-[A-Za-z0-9_-]{22}$/);
    // The set is as large as both lists together only if no code repeats within a run or between
    // the two, so production codes are not fixed values.
    expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
  });

  it('a database seeded in development loses its readable codes when started in production', async () => {
    const dbPath = tempDbPath();
    const dev = await startTestPlatform({ dbPath });
    // Closed first, so that the second start opens the same file with the seeded rows already in
    // it.
    await dev.close();
    const production = await startTestPlatform({ dbPath, env: { PLATFORM_MODE: 'production' } });
    try {
      const codes = await channelCodes(production);
      // The promoters must still be there: an emptied table would also contain no readable codes.
      expect(codes).toHaveLength(DEMO_CODES.length);
      expect(codes.filter((c) => DEMO_CODES.includes(c))).toEqual([]);
    } finally {
      await production.close();
    }
  });
});
