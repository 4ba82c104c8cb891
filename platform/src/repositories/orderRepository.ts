import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { OrderLogTable, OrderTable, RatingTable } from '../db/schema.js';

export type Order = Selectable<OrderTable>;
export type OrderLogEntry = Selectable<OrderLogTable>;
export type Rating = Selectable<RatingTable>;

export interface OrderFilter {
  merchantId?: number;
  statuses?: readonly number[];
  seeded?: boolean;
}

export const orderRepository = {
  findById(db: Executor, id: number): Promise<Order | undefined> {
    return db.selectFrom('checkBill').selectAll().where('id', '=', id).executeTakeFirst();
  },

  async create(db: Executor, values: Insertable<OrderTable>): Promise<Order> {
    return db.insertInto('checkBill').values(values).returningAll().executeTakeFirstOrThrow();
  },

  async update(db: Executor, id: number, patch: Updateable<OrderTable>): Promise<void> {
    await db.updateTable('checkBill').set(patch).where('id', '=', id).execute();
  },

  /** Newest first. */
  list(db: Executor, filter: OrderFilter, page = 1, size = 200): Promise<Order[]> {
    let query = db.selectFrom('checkBill').selectAll();
    if (filter.merchantId !== undefined) query = query.where('merchantId', '=', filter.merchantId);
    if (filter.statuses) query = query.where('status', 'in', filter.statuses);
    if (filter.seeded !== undefined) query = query.where('seeded', '=', filter.seeded ? 1 : 0);
    return query
      .orderBy('createdAt', 'desc')
      .orderBy('id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
  },

  /** Orders that may come to earn a rebate by waiting alone: placed by merchants, still waiting. */
  async waitingIds(db: Executor, statuses: readonly number[]): Promise<number[]> {
    const rows = await db
      .selectFrom('checkBill')
      .select('id')
      .where('seeded', '=', 0)
      .where('status', 'in', statuses)
      .execute();
    return rows.map((r) => r.id);
  },

  async countFor(db: Executor, merchantId: number): Promise<number> {
    const row = await db
      .selectFrom('checkBill')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('merchantId', '=', merchantId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  },

  async addLog(db: Executor, orderId: number, status: number, createdAt: number): Promise<void> {
    await db.insertInto('checkBillLog').values({ orderId, status, createdAt }).execute();
  },

  /** Oldest first: the order in which the statuses were entered. */
  log(db: Executor, orderId: number): Promise<OrderLogEntry[]> {
    return db
      .selectFrom('checkBillLog')
      .selectAll()
      .where('orderId', '=', orderId)
      .orderBy('createdAt', 'asc')
      .orderBy('id', 'asc')
      .execute();
  },

  /** Moves the whole history of an order into the past, as if it had happened earlier. */
  async shiftLog(db: Executor, orderId: number, byMs: number): Promise<void> {
    await db
      .updateTable('checkBillLog')
      .set((eb) => ({ createdAt: eb('createdAt', '-', byMs) }))
      .where('orderId', '=', orderId)
      .execute();
    await db
      .updateTable('checkBill')
      .set((eb) => ({ createdAt: eb('createdAt', '-', byMs) }))
      .where('id', '=', orderId)
      .execute();
  },

  rating(db: Executor, orderId: number): Promise<Rating | undefined> {
    return db.selectFrom('rating').selectAll().where('orderId', '=', orderId).executeTakeFirst();
  },

  async addRating(db: Executor, rating: Rating): Promise<void> {
    await db.insertInto('rating').values(rating).execute();
  },
};
