import { closeSync, openSync, writeSync } from 'node:fs';
import SqliteDatabase from 'better-sqlite3';

/** Writes garbage over the first page of `table` in a closed database file. */
export function damagePageOf(file: string, table: string): void {
  const sqlite = new SqliteDatabase(file, { readonly: true });
  const { rootpage } = sqlite
    .prepare('SELECT rootpage FROM sqlite_master WHERE name = ?')
    .get(table) as { rootpage: number };
  const pageSize = Number(sqlite.pragma('page_size', { simple: true }));
  sqlite.close();
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (rootpage - 1) * pageSize);
  closeSync(fd);
}
