import fs from 'node:fs';
import SqliteDatabase from 'better-sqlite3';

/** The demo merchant whose registered record the benchmark's merchants copy (a platform merchant). */
const TEMPLATE_ACCOUNT = '13800000003';

/** Which statuses a merchant's orders take, one after another. */
export type Spread = readonly number[];

/** Half waiting, a quarter failed or cancelled, a quarter dealt: every list of the app. */
export const MIXED: Spread = [4, 7, 4, 9, 4, 5, 4, 9];
export const WAITING: Spread = [4];
export const UNFINISHED: Spread = [7, 5];

/** Statuses an order passes on its way to each, after waiting (failed: right from waiting). */
const PATH: Record<number, number[]> = { 4: [], 7: [7], 5: [5], 9: [1, 2, 3, 9] };

export interface SeedOptions {
  /** When the newest order started waiting; older ones `spacingMs` apart per pair before it. */
  newestAt: number;
  spacingMs: number;
  /** Demo orders instead, which no background work touches (to read the lists alone). */
  demo?: boolean;
}

/**
 * Adds a registered merchant with `orders` orders, straight into the database, in one
 * transaction. The orders are merchants' own (not demo orders), each with its status log, so the
 * background rounds see and touch them as they would any order a merchant placed.
 */
export function seedMerchant(
  dbPath: string,
  account: string,
  orders: number,
  spread: Spread,
  options: SeedOptions,
): number {
  const db = new SqliteDatabase(dbPath);
  try {
    const columns = (db.prepare('PRAGMA table_info(merchant)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'id' && name !== 'account')
      .map((name) => `"${name}"`)
      .join(', ');
    const template = db.prepare('SELECT id FROM merchant WHERE account = ?').get(TEMPLATE_ACCOUNT);
    if (!template) throw new Error(`the seed has no merchant ${TEMPLATE_ACCOUNT} to copy`);
    const insertOrder = db.prepare(`INSERT INTO checkBill
      (merchantId, checkAccount, createdAt, status, merchantsType, person, telephone, address, cars,
       carName, carModel, carCreateTime, mileage, province, city, area, longitude, carImage, seeded)
      VALUES (?, ?, ?, ?, 3, '陈经理', '13800000003', '中山北路30号', '大众 朗逸 白色 2018款',
       '大众 朗逸 白色 2018款', '', '2017-12-12 00:00', 3.2, '江苏省', '南京市', '鼓楼区',
       '118.7,32.0', '/pictures/car.svg', ?)`);
    const insertLog = db.prepare(
      'INSERT INTO checkBillLog (orderId, status, createdAt) VALUES (?, ?, ?)',
    );
    return db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO merchant (account, ${columns}) SELECT ?, ${columns} FROM merchant WHERE account = ?`,
        )
        .run(account, TEMPLATE_ACCOUNT);
      const merchantId = Number(lastInsertRowid);
      const pairs = Math.ceil(orders / 2);
      for (let i = 0; i < orders; i += 1) {
        // Pairs share a time stamp, so the lists' tie-break on the id is exercised too.
        const at = options.newestAt - (pairs - 1 - Math.floor(i / 2)) * options.spacingMs;
        const status = spread[i % spread.length]!;
        const order = insertOrder.run(
          merchantId,
          `BENCH${merchantId}-${i}`,
          at,
          status,
          options.demo ? 1 : 0,
        );
        const id = Number(order.lastInsertRowid);
        insertLog.run(id, 4, at);
        for (const step of PATH[status] ?? []) insertLog.run(id, step, at);
      }
      return merchantId;
    })();
  } finally {
    db.close();
  }
}

/** How many of the given order ids the database holds, and how many orders the merchant has. */
export function findOrders(dbPath: string, merchantId: number, ids: readonly number[]) {
  const db = new SqliteDatabase(dbPath, { readonly: true });
  try {
    const has = db.prepare('SELECT 1 FROM checkBill WHERE id = ? AND merchantId = ?');
    const found = ids.filter((id) => has.get(id, merchantId) !== undefined).length;
    const { n } = db
      .prepare('SELECT count(*) AS n FROM checkBill WHERE merchantId = ?')
      .get(merchantId) as { n: number };
    return { found, total: n };
  } finally {
    db.close();
  }
}

/** Timed rebates the background rounds booked, to show they ran during the measurements. */
export function timedRebates(dbPath: string): number {
  const db = new SqliteDatabase(dbPath, { readonly: true });
  try {
    return (
      db.prepare('SELECT count(*) AS n FROM currencyRecord WHERE insertType IN (4, 6)').get() as {
        n: number;
      }
    ).n;
  } finally {
    db.close();
  }
}

/**
 * Writes one byte of the file back as it was: its content stays, but it has been written since the
 * stand-in last let it go, so the next start reads the whole file for damage again.
 */
export function writtenSince(dbPath: string): void {
  const fd = fs.openSync(dbPath, 'r+');
  try {
    const byte = Buffer.alloc(1);
    fs.readSync(fd, byte, 0, 1, 0);
    fs.writeSync(fd, byte, 0, 1, 0);
  } finally {
    fs.closeSync(fd);
  }
}
