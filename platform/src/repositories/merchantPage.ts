import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { Database } from '../db/schema.js';

/** Tables of a merchant's own bookings, paged newest first. */
export type BookingTable = 'coinRecord' | 'currencyRecord';

export interface Page<Row> {
  rows: Row[];
  total: number;
}

/** One page of a merchant's bookings and how many there are in all. */
export async function merchantPage<T extends BookingTable>(
  db: Executor,
  table: T,
  merchantId: number,
  page: number,
  size: number,
): Promise<Page<Selectable<Database[T]>>> {
  // Both tables share the columns used here; the query is written once over either.
  const name: BookingTable = table;
  const from = db.selectFrom(name);
  const rows = await from
    .selectAll()
    .where('merchantId', '=', merchantId)
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
  const count = await from
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('merchantId', '=', merchantId)
    .executeTakeFirstOrThrow();
  return { rows: rows as Selectable<Database[T]>[], total: Number(count.n) };
}
