import type { Database as Sqlite, Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/**
 * The database as the query builder sees it, with every statement prepared once: the same
 * text (the builder binds every value) reuses the statement SQLite compiled the first time.
 * The least recently used go once there are `limit`, for texts built with varying lists.
 */
export function withStatementCache(sqlite: Sqlite, limit = 500): SqliteDatabase {
  const prepared = new Map<string, Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text) {
      let statement = prepared.get(text);
      if (statement) {
        prepared.delete(text);
      } else {
        statement = sqlite.prepare(text);
        if (prepared.size >= limit) {
          const oldest = prepared.keys().next();
          if (!oldest.done) prepared.delete(oldest.value);
        }
      }
      prepared.set(text, statement);
      return statement;
    },
  };
}
