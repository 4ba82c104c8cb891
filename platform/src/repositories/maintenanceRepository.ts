import { sql } from 'kysely';
import type { Executor } from '../db/database.js';
import type { Database } from '../db/schema.js';

/** Every table, children before parents, so that emptying in this order breaks no reference. */
const TABLES: (keyof Database)[] = [
  'rating',
  'withdrawal',
  'currencyRecord',
  'checkBillLog',
  'checkBill',
  'coinRecord',
  'loginLog',
  'appStartLog',
  'operationLog',
  'address',
  'bankCard',
  'session',
  'promoterScan',
  'merchant',
  'promoter',
  'smsCode',
  'smsOutbox',
  'smsWrongGuess',
  'keyValue',
];

export const maintenanceRepository = {
  /** Empties every table, as in a new file. */
  async emptyAll(db: Executor): Promise<void> {
    for (const table of TABLES) await db.deleteFrom(table).execute();
    // Ids start again at 1.
    await sql`delete from sqlite_sequence`.execute(db);
  },
};
