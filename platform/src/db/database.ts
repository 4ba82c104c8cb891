import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Migration, type Transaction } from 'kysely';
import type { Database } from './schema.js';
import { withStatementCache } from './statementCache.js';
import * as initial from './migrations/001_initial.js';
import * as appStartLog from './migrations/002_app_start_log.js';
import * as guardRails from './migrations/003_guard_rails.js';
import * as listIndexes from './migrations/004_list_indexes.js';
import * as lotteryDraws from './migrations/005_lottery_draws.js';
import * as waitStarts from './migrations/006_wait_starts.js';

export type Executor = Kysely<Database> | Transaction<Database>;

/** Numbered migrations, applied in name order at every start. */
const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_app_start_log': appStartLog,
  '003_guard_rails': guardRails,
  '004_list_indexes': listIndexes,
  '005_lottery_draws': lotteryDraws,
  '006_wait_starts': waitStarts,
};

export interface Store {
  db: Kysely<Database>;
  /** Runs one operation in one transaction: all of its writes land, or none. */
  run<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The one place that knows the database file: opens it in WAL mode and brings its schema up to date. */
export async function openStore(dbPath: string): Promise<Store> {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const sqlite = new SqliteDatabase(dbPath);
  // WAL keeps the file consistent when the process is killed mid-write.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });

  const migrator = new Migrator({
    db,
    provider: { getMigrations: () => Promise.resolve(migrations) },
    // Branches add numbered migrations side by side; one that lands after a higher number still runs.
    allowUnorderedMigrations: true,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error instanceof Error ? error : new Error(String(error));
  }

  return {
    db,
    run: (work) => db.transaction().execute(work),
    close: () => db.destroy(),
  };
}
