import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Migration, type Transaction } from 'kysely';
import type { Database } from './schema.js';
import { withStatementCache } from './statementCache.js';
import { breakSeal, sealHolds, writeSeal } from './integritySeal.js';
import * as initial from './migrations/001_initial.js';
import * as appStartLog from './migrations/002_app_start_log.js';
import * as guardRails from './migrations/003_guard_rails.js';
import * as listIndexes from './migrations/004_list_indexes.js';
import * as lotteryDraws from './migrations/005_lottery_draws.js';
import * as guessClients from './migrations/006_guess_clients.js';
import * as waitStarts from './migrations/007_wait_starts.js';
import * as listMoves from './migrations/008_list_moves.js';

export type Executor = Kysely<Database> | Transaction<Database>;

/** Numbered migrations, applied in name order at every start. */
const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_app_start_log': appStartLog,
  '003_guard_rails': guardRails,
  '004_list_indexes': listIndexes,
  '005_lottery_draws': lotteryDraws,
  '006_guess_clients': guessClients,
  '007_wait_starts': waitStarts,
  '008_list_moves': listMoves,
};

export interface Store {
  db: Kysely<Database>;
  /** Whether the start read the whole file for damage (it did not when the file was sealed). */
  wholeFileChecked: boolean;
  /** Runs one operation in one transaction: all of its writes land, or none. */
  run<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A refusal of the file itself at start, with the code the start failure line explains. */
export class DatabaseRefused extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseRefused';
  }
}

/** The file opened, but may it be written? A read-only file opens silently read-only. */
function probeWritable(sqlite: SqliteDatabase.Database): void {
  try {
    sqlite.exec('BEGIN IMMEDIATE');
    const version = Number(sqlite.pragma('user_version', { simple: true }));
    sqlite.pragma(`user_version = ${version}`);
  } finally {
    if (sqlite.inTransaction) sqlite.exec('ROLLBACK');
  }
}

/** Every page and index entry readable: a damaged file is refused at start, not at the first read. */
function checkIntegrity(sqlite: SqliteDatabase.Database): void {
  const findings = (sqlite.pragma('quick_check') as { quick_check: string }[]).map(
    (row) => row.quick_check,
  );
  if (findings.length !== 1 || findings[0] !== 'ok') {
    throw new DatabaseRefused('SQLITE_CORRUPT', findings.slice(0, 3).join('; '));
  }
}

/** Whether every migration has been applied already: then the migrator, which writes, need not run. */
function migrated(sqlite: SqliteDatabase.Database): boolean {
  const table = sqlite
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'kysely_migration'")
    .get();
  if (!table) return false;
  const applied = new Set(
    (sqlite.prepare('SELECT name FROM kysely_migration').all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
  return Object.keys(migrations).every((name) => applied.has(name));
}

/**
 * The one place that knows the database file: opens it in WAL mode, makes sure it can be written
 * and is whole, and brings its schema up to date. The whole file is checked unless it is sealed:
 * unchanged since a clean stop of the stand-in, which checked it as it opened it and was the only
 * program to write it while it ran.
 */
export async function openStore(dbPath: string): Promise<Store> {
  const inFile = dbPath !== ':memory:';
  if (inFile) fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const sealed = inFile && sealHolds(dbPath);
  if (inFile) breakSeal(dbPath);
  const sqlite = new SqliteDatabase(dbPath);
  try {
    // One process owns the file: the WAL index stays in its memory instead of a -shm file that
    // another program could truncate or make unwritable under it, and a second stand-in on the
    // same file is refused at its start. Set before the first read, or the -shm file is used.
    sqlite.pragma('locking_mode = EXCLUSIVE');
    // WAL keeps the file consistent when the process is killed mid-write.
    sqlite.pragma('journal_mode = WAL');
    probeWritable(sqlite);
    if (!sealed) checkIntegrity(sqlite);
  } catch (error) {
    sqlite.close();
    throw error;
  }
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });

  if (!migrated(sqlite)) await migrate(db);

  return {
    db,
    wholeFileChecked: !sealed,
    run: (work) => db.transaction().execute(work),
    async close() {
      await db.destroy();
      if (inFile) writeSeal(dbPath);
    },
  };
}

async function migrate(db: Kysely<Database>): Promise<void> {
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
}
