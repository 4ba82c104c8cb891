import { sql, type Selectable } from 'kysely';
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

/** A withdrawal beside the order whose rebate it pays, as both lists show it. */
export function withdrawalsWithOrders(db: Executor) {
  return db
    .selectFrom('withdrawal')
    .innerJoin('checkBill', 'checkBill.id', 'withdrawal.orderId')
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
    ]);
}

export const withdrawalRepository = {
  /** The merchant's withdrawal of this id; another merchant's is not there. */
  findOwn(db: Executor, merchantId: number, id: number): Promise<Withdrawal | undefined> {
    return db
      .selectFrom('withdrawal')
      .selectAll()
      .where('id', '=', id)
      .where('merchantId', '=', merchantId)
      .executeTakeFirst();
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

  /**
   * One page of the merchant's withdrawals with their orders, newest first, each with the moment
   * its order first entered `dealStatus` (null when it never did).
   */
  listFor(db: Executor, merchantId: number, dealStatus: number, page = 1, size = 200) {
    return withdrawalsWithOrders(db)
      .select((eb) =>
        eb
          .selectFrom('checkBillLog')
          .select((log) => log.fn.min<number>('checkBillLog.createdAt').as('at'))
          .whereRef('checkBillLog.orderId', '=', 'checkBill.id')
          // The unary plus keeps the planner on the order's own history, not every deal's entry.
          .where(sql`+${sql.ref('checkBillLog.status')}`, '=', dealStatus)
          .as('dealAt'),
      )
      .where('withdrawal.merchantId', '=', merchantId)
      .orderBy('withdrawal.id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
  },
};
