/*
 * Keeps a merchant's coins as a list of records instead of a stored total. The balance is summed
 * from the records on each call, so a new record changes it with no second write, and spending
 * lowers it only when booked with a negative account.
 */
import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { CoinRecordTable } from '../db/schema.js';
import { merchantPage, type Page } from './merchantPage.js';

export type CoinRecord = Selectable<CoinRecordTable>;

/** Kinds of coin records. */
export const CoinKind = { FIRST_LISTING: 0, DEAL: 1, LOTTERY: 2, REGISTRATION: 3 } as const;

export const coinRepository = {
  async add(
    db: Executor,
    merchantId: number,
    desType: number,
    account: number,
    createdAt: number,
  ): Promise<void> {
    await db.insertInto('coinRecord').values({ merchantId, desType, account, createdAt }).execute();
  },

  // One matching record is enough, so this can tell whether a kind of booking was made before,
  // whatever its amount.
  async has(db: Executor, merchantId: number, desType: number): Promise<boolean> {
    const row = await db
      .selectFrom('coinRecord')
      .select('id')
      .where('merchantId', '=', merchantId)
      .where('desType', '=', desType)
      .executeTakeFirst();
    return row !== undefined;
  },

  async balance(db: Executor, merchantId: number): Promise<number> {
    // SQL's sum over no rows is null, so coalesce turns a merchant without records into a balance
    // of 0.
    const row = await db
      .selectFrom('coinRecord')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('account'), eb.lit(0)).as('balance'))
      .where('merchantId', '=', merchantId)
      .executeTakeFirstOrThrow();
    return Number(row.balance);
  },

  // Pages count from 1: page 2 of size 20 skips the 20 newest records.
  page(db: Executor, merchantId: number, page: number, size: number): Promise<Page<CoinRecord>> {
    return merchantPage(db, 'coinRecord', merchantId, page, size);
  },
};
