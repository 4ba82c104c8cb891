/*
 * Checks when opening a store examines the whole database file and when it may skip that. Each
 * case starts from a file that was opened, written and closed cleanly, does something to it, and
 * opens it again. Only the file left alone may skip the check; a write, a replacement, a missing
 * seal or an opening without a clean close must bring it back. The last test damages a page and
 * expects the opening to fail.
 */
import {
  copyFileSync,
  mkdtempSync,
  openSync,
  closeSync,
  readSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openStore } from '../src/db/database.js';
import { damagePageOf } from './support/damagedPage.js';

const dir = mkdtempSync(path.join(tmpdir(), 'hezhou-seal-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives each file its own name, seal-1, seal-2 and so on, so no case meets the file or seal of
 * another.
 */
let files = 0;
/** A file the stand-in has opened, written and stopped cleanly. */
async function cleanlyStopped(): Promise<string> {
  const file = path.join(dir, `seal-${(files += 1)}.sqlite`);
  const store = await openStore(file);
  await store.run((trx) => trx.insertInto('keyValue').values({ key: 'k', value: 'v' }).execute());
  // The clean close leaves the seal beside the file, under the same name with "-checked" added;
  // one case below removes it.
  await store.close();
  return file;
}

/** Writes a byte of the file back as it was: the content is the same, the file was written. */
function rewriteOneByte(file: string): void {
  // 'r+' allows reading and writing without emptying the file, as 'w' would. Both calls name
  // position 100, so the byte goes back where it came from.
  const fd = openSync(file, 'r+');
  const byte = Buffer.alloc(1);
  readSync(fd, byte, 0, 1, 100);
  writeSync(fd, byte, 0, 1, 100);
  closeSync(fd);
}

describe('the start checks the whole file unless nothing wrote it since a clean stop', () => {
  it.each<[string, boolean, (file: string) => void]>([
    ['nothing happened to it', false, () => undefined],
    [
      'another program wrote a row',
      true,
      (file) => {
        // A plain connection that does not go through openStore, so its close does not renew the
        // seal.
        const other = new SqliteDatabase(file);
        other.prepare("INSERT INTO keyValue (key, value) VALUES ('other', '1')").run();
        other.close();
      },
    ],
    ['a byte was written back as it was', true, rewriteOneByte],
    [
      'it was replaced by a copy of itself',
      true,
      (file) => {
        copyFileSync(file, `${file}.copy`);
        // Removed first, because copying over an existing file would write into it instead of
        // making a new one.
        rmSync(file);
        copyFileSync(`${file}.copy`, file);
      },
    ],
    ['its seal is gone', true, (file) => rmSync(`${file}-checked`)],
  ])('%s: whole file checked: %s', async (_what, checked, meanwhile) => {
    const file = await cleanlyStopped();
    meanwhile(file);
    const store = await openStore(file);
    try {
      expect(store.wholeFileChecked).toBe(checked);
    } finally {
      await store.close();
    }
  });

  it('a file opened and never closed (a killed stand-in) is checked in full next time', async () => {
    const file = await cleanlyStopped();
    // The file still carries the seal of its clean stop here, and that seal must not count once
    // this opening has written.
    const first = await openStore(file);
    await first.run((trx) => trx.insertInto('keyValue').values({ key: 'x', value: '1' }).execute());
    // Killed: the file is let go without the clean stop that seals it.
    await first.db.destroy();
    const next = await openStore(file);
    try {
      expect(next.wholeFileChecked).toBe(true);
    } finally {
      await next.close();
    }
  });

  it('a page damaged after a clean stop is refused as damaged', async () => {
    const file = await cleanlyStopped();
    damagePageOf(file, 'checkBill');
    // Turns both outcomes into a value. A store that opens after all is closed and gives
    // undefined, so the expectation fails without leaving the file open.
    const refused = await openStore(file).then(
      (store) => store.close().then(() => undefined),
      (error: unknown) => error,
    );
    // Found by the check itself, or by the read the check stumbles on.
    expect(refused).toMatchObject({ code: 'SQLITE_CORRUPT' });
  });
});
