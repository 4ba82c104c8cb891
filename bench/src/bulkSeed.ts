import SqliteDatabase from 'better-sqlite3';

/** The demo merchant whose registered record the benchmark's merchants copy. */
const TEMPLATE_ACCOUNT = '13800000003';

// One merchant's orders, spread over the lists: half waiting (the by-state list), a quarter
// failed or cancelled (the unfinished list), a quarter dealt.
const statusOf = (i: number): number => [4, 7, 4, 9, 4, 5, 4, 9][i % 8]!;

/** Adds a registered merchant with `orders` orders, straight into the database, in one transaction. */
export function seedMerchant(dbPath: string, account: string, orders: number): number {
  const db = new SqliteDatabase(dbPath);
  try {
    const columns = (db.prepare('PRAGMA table_info(merchant)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'id' && name !== 'account')
      .map((name) => `"${name}"`)
      .join(', ');
    const template = db.prepare('SELECT id FROM merchant WHERE account = ?').get(TEMPLATE_ACCOUNT);
    if (!template) throw new Error(`the seed has no merchant ${TEMPLATE_ACCOUNT} to copy`);
    // Marked as seeded, like the demo orders: the auto-pilot and the rebate rounds leave them be.
    const insertOrder = db.prepare(`INSERT INTO checkBill
      (merchantId, checkAccount, createdAt, status, merchantsType, person, telephone, address, cars,
       carName, carModel, carCreateTime, mileage, province, city, area, longitude, carImage, seeded)
      VALUES (?, ?, ?, ?, 3, '陈经理', '13800000003', '中山北路30号', '大众 朗逸 白色 2018款',
       '大众 朗逸 白色 2018款', '', '2017-12-12 00:00', 3.2, '江苏省', '南京市', '鼓楼区',
       '118.7,32.0', '/pictures/car.svg', 1)`);
    return db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO merchant (account, ${columns}) SELECT ?, ${columns} FROM merchant WHERE account = ?`,
        )
        .run(account, TEMPLATE_ACCOUNT);
      const merchantId = Number(lastInsertRowid);
      const start = Date.now() - orders * 60_000;
      for (let i = 0; i < orders; i += 1) {
        // Pairs share a time stamp, so the lists' tie-break on the id is exercised too.
        insertOrder.run(
          merchantId,
          `BENCH${merchantId}-${i}`,
          start + Math.floor(i / 2) * 60_000,
          statusOf(i),
        );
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
