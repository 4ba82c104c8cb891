/*
 * Reads and writes the address book of a merchant, whose id is the `auserId` column. Reads and
 * changes of existing rows are narrowed by that id as well as by the address id, so a foreign id
 * matches no row. Callers pass the executor, which decides whether the calls share a transaction.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { AddressTable } from '../db/schema.js';

export type Address = Selectable<AddressTable>;

export const addressRepository = {
  listFor(db: Executor, auserId: number, limit?: number): Promise<Address[]> {
    const query = db.selectFrom('address').selectAll().where('auserId', '=', auserId).orderBy('id');
    return (limit === undefined ? query : query.limit(limit)).execute();
  },

  async countFor(db: Executor, auserId: number): Promise<number> {
    const row = await db
      .selectFrom('address')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('auserId', '=', auserId)
      .executeTakeFirstOrThrow();
    // The `<number>` above is only a compile-time claim, so the driver's value is converted here.
    return Number(row.n);
  },

  /** The merchant's address of this id; another merchant's is not there. */
  findOwn(db: Executor, auserId: number, id: number): Promise<Address | undefined> {
    return db
      .selectFrom('address')
      .selectAll()
      .where('id', '=', id)
      .where('auserId', '=', auserId)
      .executeTakeFirst();
  },

  add(db: Executor, values: Insertable<AddressTable>): Promise<Address> {
    return db.insertInto('address').values(values).returningAll().executeTakeFirstOrThrow();
  },

  async update(
    db: Executor,
    auserId: number,
    id: number,
    patch: { adress: string; phone: string; name: string },
  ): Promise<void> {
    // An id that matches nothing changes nothing and raises no error.
    await db
      .updateTable('address')
      .set(patch)
      .where('id', '=', id)
      .where('auserId', '=', auserId)
      .execute();
  },

  /** One default per merchant: switching one on switches the others off. */
  async makeDefault(db: Executor, auserId: number, id: number): Promise<void> {
    // Clearing must come first, or it would also undo the new default. Both updates take effect
    // together only when `db` is a transaction, and `id` must be the merchant's own, since the
    // clearing runs whatever the id.
    await db.updateTable('address').set({ defChecked: 0 }).where('auserId', '=', auserId).execute();
    await db
      .updateTable('address')
      .set({ defChecked: 1 })
      .where('id', '=', id)
      .where('auserId', '=', auserId)
      .execute();
  },

  async remove(db: Executor, auserId: number, id: number): Promise<void> {
    await db.deleteFrom('address').where('id', '=', id).where('auserId', '=', auserId).execute();
  },
};
