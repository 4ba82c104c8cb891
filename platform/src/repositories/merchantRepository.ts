/*
 * Finds, creates and changes merchant rows, by id or by account, where the account is the phone
 * that the operator's lists show. A lookup without a match gives undefined rather than an error.
 */
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { MerchantTable } from '../db/schema.js';

export type Merchant = Selectable<MerchantTable>;
export type MerchantPatch = Updateable<MerchantTable>;

export const merchantRepository = {
  findById(db: Executor, id: number): Promise<Merchant | undefined> {
    return db.selectFrom('merchant').selectAll().where('id', '=', id).executeTakeFirst();
  },

  findByAccount(db: Executor, account: string): Promise<Merchant | undefined> {
    return db.selectFrom('merchant').selectAll().where('account', '=', account).executeTakeFirst();
  },

  async create(db: Executor, values: Insertable<MerchantTable>): Promise<Merchant> {
    return db.insertInto('merchant').values(values).returningAll().executeTakeFirstOrThrow();
  },

  async update(db: Executor, id: number, patch: MerchantPatch): Promise<void> {
    // Only the columns present in the patch are written, and an unknown id changes nothing
    // silently.
    await db.updateTable('merchant').set(patch).where('id', '=', id).execute();
  },
};
