import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { CurrencyRecordTable } from '../db/schema.js';
import { merchantPage, type Page } from './merchantPage.js';

export type CurrencyRecord = Selectable<CurrencyRecordTable>;

/** Kinds of money bookings, as `insertType`. */
export const MoneyKind = {
  DEAL_REBATE: 1,
  WITHDRAWAL_PAID: 2,
  ACCEPT_TIMEOUT_REBATE: 4,
  EXAM_TIMEOUT_REBATE: 6,
} as const;

export const REBATE_KINDS: readonly number[] = [
  MoneyKind.DEAL_REBATE,
  MoneyKind.ACCEPT_TIMEOUT_REBATE,
  MoneyKind.EXAM_TIMEOUT_REBATE,
];

export const currencyRepository = {
  findById(db: Executor, id: number): Promise<CurrencyRecord | undefined> {
    return db.selectFrom('currencyRecord').selectAll().where('id', '=', id).executeTakeFirst();
  },

  find(db: Executor, insertType: number, objId: number): Promise<CurrencyRecord | undefined> {
    return db
      .selectFrom('currencyRecord')
      .selectAll()
      .where('insertType', '=', insertType)
      .where('objId', '=', objId)
      .executeTakeFirst();
  },

  add(
    db: Executor,
    values: {
      merchantId: number;
      insertType: number;
      money: number;
      objId: number;
      createdAt: number;
    },
  ): Promise<CurrencyRecord> {
    return db.insertInto('currencyRecord').values(values).returningAll().executeTakeFirstOrThrow();
  },

  async remove(db: Executor, id: number): Promise<void> {
    await db.deleteFrom('currencyRecord').where('id', '=', id).execute();
  },

  async rebateTotal(db: Executor, merchantId: number): Promise<number> {
    const row = await db
      .selectFrom('currencyRecord')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('money'), eb.lit(0)).as('total'))
      .where('merchantId', '=', merchantId)
      .where('insertType', 'in', REBATE_KINDS)
      .executeTakeFirstOrThrow();
    return Number(row.total);
  },

  page(
    db: Executor,
    merchantId: number,
    page: number,
    size: number,
  ): Promise<Page<CurrencyRecord>> {
    return merchantPage(db, 'currencyRecord', merchantId, page, size);
  },
};
