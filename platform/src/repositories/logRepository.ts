/*
 * Appends to three log tables: sign-ins, app starts without a merchant, and operations with their
 * content. Entries are inserted as they come, so their field names must match the columns.
 */
import type { Executor } from '../db/database.js';

export interface LogEntry {
  merchantId: number;
  versionNumber: string;
  createdAt: number;
}

export const logRepository = {
  async addLogin(db: Executor, entry: LogEntry): Promise<void> {
    await db.insertInto('loginLog').values(entry).execute();
  },

  /** A start of the app before anyone signed in. */
  async addAnonymousStart(db: Executor, entry: Omit<LogEntry, 'merchantId'>): Promise<void> {
    await db.insertInto('appStartLog').values(entry).execute();
  },

  async addOperation(db: Executor, entry: LogEntry & { operationContent: string }): Promise<void> {
    await db.insertInto('operationLog').values(entry).execute();
  },
};
