import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { CurrencyRecordTable } from '../db/schema.js';
import { merchantPage, type Page } from './merchantPage.js';
import { WithdrawalState } from './withdrawalRepository.js';

export type CurrencyRecord = Selectable<CurrencyRecordTable>;

/** Kinds of money bookings, as `insertType`. */
export const MoneyKind = {
  DEAL_REBATE: 1,
  WITHDRAWAL_PAID: 2,
  ACCEPT_TIMEOUT_REBATE: 4,
  EXAM_TIMEOUT_REBATE: 6,
} as const;

/**
 * Leaves out WITHDRAWAL_PAID, so payouts don't enter rebateTotal. A kind added here must keep an
 * order id in objId, because rebateTotal joins orders on it.
 */
export const REBATE_KINDS: readonly number[] = [
  MoneyKind.DEAL_REBATE,
  MoneyKind.ACCEPT_TIMEOUT_REBATE,
  MoneyKind.EXAM_TIMEOUT_REBATE,
];

export const currencyRepository = {
  /** The merchant's booking of this id; another merchant's is not there. */
  findOwn(db: Executor, merchantId: number, id: number): Promise<CurrencyRecord | undefined> {
    return db
      .selectFrom('currencyRecord')
      .selectAll()
      .where('id', '=', id)
      .where('merchantId', '=', merchantId)
      .executeTakeFirst();
  },

  /** The order's booking of this kind, if the merchant has one. */
  find(
    db: Executor,
    insertType: number,
    order: { id: number; merchantId: number },
  ): Promise<CurrencyRecord | undefined> {
    return db
      .selectFrom('currencyRecord')
      .selectAll()
      .where('insertType', '=', insertType)
      .where('objId', '=', order.id)
      .where('merchantId', '=', order.merchantId)
      .executeTakeFirst();
  },

  /** How many bookings of the given kinds there are. */
  async countOf(db: Executor, kinds: readonly number[]): Promise<number> {
    const row = await db
      .selectFrom('currencyRecord')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('insertType', 'in', kinds)
      .executeTakeFirstOrThrow();
    return Number(row.n);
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

  // Deletes the row outright, so find no longer sees it and an order's wait counts as unbooked
  // again in the order queries.
  async remove(db: Executor, id: number): Promise<void> {
    await db.deleteFrom('currencyRecord').where('id', '=', id).execute();
  },

  /**
   * The rebates a merchant can still be paid or was paid: a rebate of an order in one of
   * `voidStatuses` counts only once it is paid out.
   */
  async rebateTotal(
    db: Executor,
    merchantId: number,
    voidStatuses: readonly number[],
  ): Promise<number> {
    // Left joins keep rebates that have no matching order or no withdrawal. With voidStatuses [5],
    // a rebate of 100 on an order in status 5 adds 0 while its withdrawal is unpaid and 100 once
    // that is PAID; on an order in status 3 it adds 100 either way. Each joined withdrawal yields
    // its own row, so the sum relies on one withdrawal per rebate.
    const row = await db
      .selectFrom('currencyRecord as c')
      .leftJoin('checkBill as o', 'o.id', 'c.objId')
      .leftJoin('withdrawal as w', 'w.rebateId', 'c.id')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('c.money'), eb.lit(0)).as('total'))
      .where('c.merchantId', '=', merchantId)
      .where('c.insertType', 'in', REBATE_KINDS)
      .where((eb) =>
        eb.or([
          eb('o.status', 'is', null),
          eb('o.status', 'not in', voidStatuses),
          eb('w.state', '=', WithdrawalState.PAID),
        ]),
      )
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
