import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { MIXED, seedMerchant, writtenSince } from './bulkSeed.js';
import { median } from './processes.js';
import { startStandIn } from './standIn.js';
import { fmtMs, fmtRatio, type Row } from './table.js';

const ORDERS = 100_000;
const OPERATIONS = 5_000;

const fmtOps = (perSec: number): string => `${Math.round(perSec).toLocaleString('en-US')} /s`;

/** The stand-in's own pragmas, with or without the exclusive lock. */
function open(file: string, exclusive: boolean): SqliteDatabase.Database {
  const db = new SqliteDatabase(file);
  // Set before WAL mode is entered: SQLite then keeps the WAL index in its own memory instead of a
  // shared file, which is part of what the exclusive lock saves.
  if (exclusive) db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}

/** Milliseconds `work` takes, `times` times over. */
function timed(times: number, work: (i: number) => void): number {
  const started = performance.now();
  for (let i = 0; i < times; i += 1) work(i);
  return performance.now() - started;
}

/** Single-row write transactions and page reads per second on one connection. */
function rates(file: string, exclusive: boolean, merchantId: number) {
  const db = open(file, exclusive);
  try {
    const orderId = (
      db.prepare('SELECT id FROM checkBill WHERE merchantId = ? LIMIT 1').get(merchantId) as {
        id: number;
      }
    ).id;
    const write = db.prepare(
      'INSERT INTO checkBillLog (orderId, status, createdAt) VALUES (?, 4, ?)',
    );
    // Each call is a transaction of its own, so the rate counts commits and not just inserts.
    const writeOne = db.transaction((at: number) => write.run(orderId, at));
    const page = db.prepare(
      'SELECT * FROM checkBill WHERE merchantId = ? ORDER BY createdAt DESC, id DESC LIMIT 20 OFFSET ?',
    );
    const writeMs = timed(OPERATIONS, (i) => writeOne(Date.now() + i));
    // The offsets run from 0 to 1,980 and start over every 100 reads, so near and deep pages are
    // mixed.
    const readMs = timed(OPERATIONS, (i) => page.all(merchantId, (i % 100) * 20));
    // 5,000 operations in 250 ms make 20,000 per second.
    return { writes: (OPERATIONS / writeMs) * 1000, reads: (OPERATIONS / readMs) * 1000 };
  } finally {
    // Gives the exclusive lock back, without which the next run could not open the file.
    db.close();
  }
}

/**
 * What the start's integrity check and the exclusive lock cost on a database of 100,000 orders:
 * the check beside the whole start on that file, the lock's rates beside the shared lock's.
 */
export async function measureDatabaseChecks(
  rounds: number,
  log: (line: string) => void,
): Promise<Row[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-db-'));
  const file = path.join(dir, 'platform.sqlite');
  try {
    await (await startStandIn(file)).stop();
    // Demo orders: the check and the lock are measured without background work.
    const merchantId = seedMerchant(file, '13900100000', ORDERS, MIXED, {
      newestAt: Date.now(),
      spacingMs: 10,
      demo: true,
    });
    // Read before the rate runs, whose log rows make the file grow.
    const megabytes = fs.statSync(file).size / 1024 / 1024;

    log(`quick_check and start, ${ORDERS.toLocaleString('en-US')} orders`);
    const checks: number[] = [];
    const starts: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const db = new SqliteDatabase(file, { readonly: true });
      checks.push(timed(1, () => db.pragma('quick_check')));
      db.close();
      // Needed in every round: a start on a file unchanged since the last stop would not read it
      // all, and the check would have nothing to be compared with.
      writtenSince(file);
      const standIn = await startStandIn(file);
      starts.push(standIn.running.firstAnswerMs);
      await standIn.stop();
    }

    log('exclusive against shared lock');
    const shared: { writes: number; reads: number }[] = [];
    const exclusive: { writes: number; reads: number }[] = [];
    // In turns, so that drift hits both alike.
    for (let i = 0; i < rounds; i += 1) {
      shared.push(rates(file, false, merchantId));
      exclusive.push(rates(file, true, merchantId));
    }
    const rate = (list: typeof shared, key: 'writes' | 'reads') => median(list.map((r) => r[key]));
    const check = median(checks);
    const start = median(starts);
    // A check of 200 ms in a start of 800 ms gives a ratio of 0.25; for the lock, a ratio above 1
    // means the exclusive one is faster.
    return [
      {
        what: `quick_check at start, ${ORDERS.toLocaleString('en-US')} orders (${megabytes.toFixed(0)} MB)`,
        figure: fmtMs(check),
        reference: `stand-in start on that file, written since its last stop: ${fmtMs(start)}`,
        ratio: fmtRatio(check / start),
        goal: '',
      },
      ...(['writes', 'reads'] as const).map((key) => ({
        what: `exclusive lock: ${key === 'writes' ? 'one-row write transactions' : 'list pages of 20'}`,
        figure: fmtOps(rate(exclusive, key)),
        reference: `shared lock: ${fmtOps(rate(shared, key))}`,
        ratio: fmtRatio(rate(exclusive, key) / rate(shared, key)),
        goal: '',
      })),
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
