/*
 * Keeps single text values under unique keys in the keyValue table; a missing key reads as
 * undefined.
 */
import type { Executor } from '../db/database.js';

export const keyValueRepository = {
  async get(db: Executor, key: string): Promise<string | undefined> {
    const row = await db
      .selectFrom('keyValue')
      .select('value')
      .where('key', '=', key)
      .executeTakeFirst();
    return row?.value;
  },

  async set(db: Executor, key: string, value: string): Promise<void> {
    // Insert and overwrite are one statement, so setting a key twice keeps one row with the later
    // value.
    await db
      .insertInto('keyValue')
      .values({ key, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  },

  async remove(db: Executor, key: string): Promise<void> {
    await db.deleteFrom('keyValue').where('key', '=', key).execute();
  },
};
