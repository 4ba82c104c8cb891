import type { Executor } from '../db/database.js';

export const sessionRepository = {
  async create(
    db: Executor,
    tokenHash: string,
    merchantId: number,
    now: number,
    expiresAt: number,
  ): Promise<void> {
    await db
      .insertInto('session')
      .values({ tokenHash, merchantId, createdAt: now, expiresAt })
      .execute();
  },

  async findLive(db: Executor, tokenHash: string, now: number): Promise<number | undefined> {
    const row = await db
      .selectFrom('session')
      .select('merchantId')
      .where('tokenHash', '=', tokenHash)
      .where('expiresAt', '>', now)
      .executeTakeFirst();
    return row?.merchantId;
  },

  async remove(db: Executor, tokenHash: string): Promise<void> {
    await db.deleteFrom('session').where('tokenHash', '=', tokenHash).execute();
  },

  async removeExpired(db: Executor, now: number): Promise<void> {
    await db.deleteFrom('session').where('expiresAt', '<=', now).execute();
  },
};
