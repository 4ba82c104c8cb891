/*
 * Reads and writes withdrawal rows, each tied to one order and one merchant. The state is stored
 * as given: which change is allowed from which state is for the caller to check before calling
 * setState. The listing joins the order and the merchant, so one query gives all the columns it
 * selects.
 */
import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { WithdrawalTable } from '../db/schema.js';

export type Withdrawal = Selectable<WithdrawalTable>;

/** Withdrawal states: 1 may apply, 2 under review, 3 paid, 4 refused (may apply again), 5 under review again. */
export const WithdrawalState = {
  OPEN: 1,
  REVIEW: 2,
  PAID: 3,
  REFUSED: 4,
  REVIEW_AGAIN: 5,
} as const;

export const withdrawalRepository = {
  findById(db: Executor, id: number): Promise<Withdrawal | undefined> {
    return db.selectFrom('withdrawal').selectAll().where('id', '=', id).executeTakeFirst();
  },

  // The caller supplies every column but the id, including state and `updatedAt`; the stored row
  // comes back with its new id.
  add(db: Executor, values: Omit<Withdrawal, 'id'>): Promise<Withdrawal> {
    return db.insertInto('withdrawal').values(values).returningAll().executeTakeFirstOrThrow();
  },

  forOrder(db: Executor, orderId: number): Promise<Withdrawal[]> {
    return db.selectFrom('withdrawal').selectAll().where('orderId', '=', orderId).execute();
  },

  async remove(db: Executor, id: number): Promise<void> {
    await db.deleteFrom('withdrawal').where('id', '=', id).execute();
  },

  async setState(db: Executor, id: number, state: number, updatedAt: number): Promise<void> {
    await db.updateTable('withdrawal').set({ state, updatedAt }).where('id', '=', id).execute();
  },

  /** Withdrawals with their orders, newest first. */
  listWithOrders(db: Executor, filter: { merchantId?: number }, page = 1, size = 200) {
    // Inner joins drop a withdrawal whose order or merchant row is gone.
    let query = db
      .selectFrom('withdrawal')
      .innerJoin('checkBill', 'checkBill.id', 'withdrawal.orderId')
      .innerJoin('merchant', 'merchant.id', 'withdrawal.merchantId')
      .select([
        'withdrawal.id',
        'withdrawal.merchantId',
        'withdrawal.money',
        'withdrawal.state',
        'withdrawal.updatedAt',
        'withdrawal.rebateId',
        'checkBill.id as orderId',
        'checkBill.checkAccount',
        'checkBill.carImage',
        'checkBill.carName',
        'checkBill.cars',
        'checkBill.carModel',
        'merchant.account',
      ]);
    // Without a merchant id the list covers all merchants, so a route serving one merchant must
    // pass it.
    if (filter.merchantId !== undefined)
      query = query.where('withdrawal.merchantId', '=', filter.merchantId);
    // Pages count from 1: page 3 with size 20 skips 40 rows. Ordering by the unique id keeps the
    // page borders definite.
    return query
      .orderBy('withdrawal.id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
  },
};
