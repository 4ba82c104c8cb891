import type { Executor } from '../db/database.js';

export const logRepository = {
  async addLogin(
    db: Executor,
    merchantId: number,
    versionNumber: string,
    createdAt: number,
  ): Promise<void> {
    await db.insertInto('loginLog').values({ merchantId, versionNumber, createdAt }).execute();
  },

  async addOperation(
    db: Executor,
    merchantId: number,
    versionNumber: string,
    operationContent: string,
    createdAt: number,
  ): Promise<void> {
    await db
      .insertInto('operationLog')
      .values({ merchantId, versionNumber, operationContent, createdAt })
      .execute();
  },

  operations(db: Executor, merchantId: number) {
    return db
      .selectFrom('operationLog')
      .selectAll()
      .where('merchantId', '=', merchantId)
      .orderBy('id', 'desc')
      .limit(100)
      .execute();
  },

  logins(db: Executor, merchantId: number) {
    return db
      .selectFrom('loginLog')
      .selectAll()
      .where('merchantId', '=', merchantId)
      .orderBy('id', 'desc')
      .limit(100)
      .execute();
  },
};
