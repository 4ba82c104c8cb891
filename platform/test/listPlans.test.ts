/*
 * Runs the list queries against a freshly migrated SQLite file and checks the plan SQLite picks
 * for them, so a changed query or index that brings in a sort or a full scan fails here. LISTS
 * holds one repository call per test; the Kysely instance logs what it runs into `captured`, and
 * the test puts each captured statement through EXPLAIN QUERY PLAN. The tests insert no rows and
 * ignore the results: the plan alone is judged. They share one connection and one capture array,
 * so they must run one after another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, type CompiledQuery } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../src/db/database.js';
import type { Database } from '../src/db/schema.js';
import { FINISHED_UNSUCCESSFULLY, OrderStatus } from '../src/domain/orderStatus.js';
import { coinRepository, CoinKind } from '../src/repositories/coinRepository.js';
import { currencyRepository } from '../src/repositories/currencyRepository.js';
import { acrossMerchants } from '../src/repositories/acrossMerchants.js';
import { orderRepository } from '../src/repositories/orderRepository.js';
import { withdrawalRepository } from '../src/repositories/withdrawalRepository.js';

type Db = Kysely<Database>;

// Every query a list runs, as the routes, the operator's pages and the background rounds call it.
// `merchant` marks those that must seek straight to their rows (a merchant's, a state's).
// `index`, where given, is the one whose columns hold the whole filter, so no row is read in vain.
const LISTS: {
  name: string;
  /**
   * When true, all lines of the plan must be a SEARCH or a correlated subquery; when false, only
   * the ban on sorting holds.
   */
  merchant: boolean;
  /**
   * Checked against each statement the entry runs, so an entry whose call also runs a statement
   * through another index cannot name one here.
   */
  index?: string;
  run: (db: Db) => Promise<unknown>;
}[] = [
  {
    name: 'orders by state',
    merchant: true,
    index: 'checkBill_state_list',
    run: (db) =>
      acrossMerchants.orders(db, { merchantId: 7, statuses: [OrderStatus.WAITING] }, 3, 20),
  },
  {
    name: 'deals',
    merchant: true,
    index: 'checkBill_state_list',
    run: (db) => acrossMerchants.orders(db, { merchantId: 7, statuses: [OrderStatus.DEAL] }, 1, 20),
  },
  {
    name: 'all orders',
    merchant: true,
    // With no statuses given, the merchant is the whole filter. No index is named, so any index
    // that seeks and keeps the order passes.
    run: (db) => acrossMerchants.orders(db, { merchantId: 7 }, 500, 20),
  },
  {
    name: 'unfinished orders',
    merchant: true,
    index: 'checkBill_unfinished_list',
    run: (db) =>
      acrossMerchants.orders(db, { merchantId: 7, statuses: FINISHED_UNSUCCESSFULLY }, 2, 20),
  },
  { name: 'first-order check', merchant: true, run: (db) => orderRepository.hasAny(db, 7) },
  {
    name: 'order status log',
    merchant: true,
    run: (db) => orderRepository.log(db, { id: 11, merchantId: 7 }),
  },
  { name: 'coin records', merchant: true, run: (db) => coinRepository.page(db, 7, 4, 20) },
  { name: 'coin balance', merchant: true, run: (db) => coinRepository.balance(db, 7) },
  {
    name: 'coin kind held',
    merchant: true,
    run: (db) => coinRepository.has(db, 7, CoinKind.FIRST_LISTING),
  },
  { name: 'money records', merchant: true, run: (db) => currencyRepository.page(db, 7, 2, 20) },
  {
    name: 'rebate total',
    merchant: true,
    run: (db) => currencyRepository.rebateTotal(db, 7, [OrderStatus.CANCELLED]),
  },
  {
    name: 'withdrawals',
    merchant: true,
    index: 'checkBillLog_history',
    run: (db) => withdrawalRepository.listFor(db, 7, OrderStatus.DEAL, 2, 20),
  },
  { name: 'operator: orders', merchant: false, run: (db) => acrossMerchants.orders(db, {}) },
  {
    name: 'auto-pilot round: orders placed in a state',
    merchant: true,
    index: 'checkBill_rounds',
    // No merchant is passed here. The flag is still true because seeking to a state's rows shows
    // up as SEARCH as well.
    run: (db) => orderRepository.placedIn(db, OrderStatus.WAITING, 120, 200),
  },
  {
    name: 'rebate round: waits started since the last round',
    merchant: true,
    index: 'checkBillLog_wait_starts',
    run: (db) =>
      orderRepository.waitsStarted(
        db,
        { status: OrderStatus.WAITING, kind: 4, merchantsType: 3 },
        { createdAt: 1_000, id: 40 },
        2_000,
        200,
      ),
  },
  ...(
    [
      ['orders by state', [OrderStatus.WAITING], 'checkBill_state_list'],
      ['all orders', undefined, 'checkBill_all_list'],
      ['unfinished orders', FINISHED_UNSUCCESSFULLY, 'checkBill_unfinished_list'],
    ] as const
  ).flatMap(([name, statuses, index]) => [
    {
      name: `${name}, a list row's columns by page`,
      merchant: true,
      index,
      // These entries are built once per filter: three filters times seven entries makes 21 tests.
      // Page 9 and size 20 stay the same throughout, so what differs is the way the page is
      // reached. This one gives no remembered row.
      run: (db: Db) =>
        orderRepository.listRows(db, { merchantId: 7, statuses }, { page: 9, size: 20 }),
    },
    {
      name: `${name}, the page after a remembered one`,
      merchant: true,
      index,
      // A remembered place is a creation time together with an id, because two orders may share a
      // creation time and the time alone would not fix a place between them.
      run: (db: Db) =>
        orderRepository.listRows(
          db,
          { merchantId: 7, statuses },
          { page: 9, size: 20, after: { createdAt: 5_000, id: 90 } },
        ),
    },
    {
      name: `${name}, a remembered page again`,
      merchant: true,
      index,
      run: (db: Db) =>
        orderRepository.listRows(
          db,
          { merchantId: 7, statuses },
          { page: 9, size: 20, from: { createdAt: 5_000, id: 90 } },
        ),
    },
    {
      name: `${name}, a page some way after a remembered one`,
      merchant: true,
      index,
      // With 20 rows to a page, a skip of 60 is three pages' worth of rows beyond the remembered
      // one.
      run: (db: Db) =>
        orderRepository.listRows(
          db,
          { merchantId: 7, statuses },
          { page: 9, size: 20, after: { createdAt: 5_000, id: 90 }, skip: 60 },
        ),
    },
    {
      name: `${name}, a page from the list's end`,
      merchant: true,
      index,
      // Counting from the end turns the reading order round. SQLite can walk an index backwards,
      // so the same index has to serve this without a sort.
      run: (db: Db) =>
        orderRepository.listRows(
          db,
          { merchantId: 7, statuses },
          { page: 9, size: 20, fromEnd: { offset: 40, size: 20 } },
        ),
    },
    {
      name: `${name}, a page before a remembered later one`,
      merchant: true,
      index,
      run: (db: Db) =>
        orderRepository.listRows(
          db,
          { merchantId: 7, statuses },
          {
            page: 9,
            size: 20,
            fromEnd: { offset: 40, size: 20, before: { createdAt: 5_000, id: 90 } },
          },
        ),
    },
    {
      // Any index that holds the merchant and the status serves a count.
      name: `${name}, the list's length`,
      merchant: true,
      run: (db: Db) => orderRepository.listCount(db, { merchantId: 7, statuses }),
    },
  ]),
  { name: 'order list version', merchant: true, run: (db) => orderRepository.listVersion(db, 7) },
  {
    name: 'order list steps since a version',
    merchant: true,
    run: (db) => orderRepository.listMovesSince(db, 7, 40),
  },
  {
    name: 'operator: one merchant’s orders',
    merchant: true,
    run: (db) => acrossMerchants.orders(db, { merchantId: 7 }),
  },
  {
    name: 'operator: withdrawals',
    merchant: false,
    run: (db) => acrossMerchants.withdrawals(db, {}),
  },
];

let dir: string;
let sqlite: SqliteDatabase.Database;
let db: Db;
/**
 * Filled by the log callback of `db` and emptied in place at the start of each test, so it holds
 * the statements of one entry at a time.
 */
const captured: CompiledQuery[] = [];

beforeAll(async () => {
  // mkdtemp adds a random ending, so runs at the same time do not share a database file.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-plans-'));
  const file = path.join(dir, 'plans.sqlite');
  // The migrations as a real start applies them.
  const store = await openStore(file);
  // The store is needed just for its migrations. The tests then open the file themselves, because
  // they need the raw handle for EXPLAIN and a log callback on Kysely.
  await store.close();
  sqlite = new SqliteDatabase(file);
  db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: sqlite }),
    // Kysely also logs 'error' events for statements that failed; those are left out, and the
    // rejected call fails the test by itself.
    log: (event) => {
      if (event.level === 'query') captured.push(event.query);
    },
  });
});

afterAll(async () => {
  // Destroying the Kysely instance closes the SQLite handle, which has to come first: some systems
  // refuse to delete a file that is still open.
  await db.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * EXPLAIN QUERY PLAN describes the statement without running it, but its parameters must still be
 * bound or better-sqlite3 throws. It goes through the raw handle rather than `db`, whose log would
 * add the EXPLAIN to `captured` while the test is looping over it.
 */
function planOf(query: CompiledQuery): string[] {
  const rows = sqlite
    .prepare(`EXPLAIN QUERY PLAN ${query.sql}`)
    .all(...(query.parameters as unknown[])) as { detail: string }[];
  return rows.map((r) => r.detail);
}

describe('every list reads its page off an index in its own order', () => {
  it.each(LISTS)('$name', async ({ run, merchant, index }) => {
    captured.length = 0;
    await run(db);
    // Without this, an entry that ran no statement would pass, since the loop below would have
    // nothing to check.
    expect(captured.length).toBeGreaterThan(0);
    for (const query of captured) {
      const plan = planOf(query);
      // Passed as the message of the assertions below, so a failure prints the SQL with its plan.
      const shown = `${query.sql}\n  ${plan.join('\n  ')}`;
      // SQLite reports a TEMP B-TREE when it has to order, group or deduplicate rows itself, which
      // means reading the matching rows before the first one can be returned.
      expect(
        plan.some((line) => line.includes('TEMP B-TREE')),
        shown,
      ).toBe(false);
      // The merchant's lists seek to the merchant's rows; the operator's lists over everyone may
      // walk a table or an index, but only in the list's order, stopping after one page.
      if (merchant)
        expect(
          plan.every((line) => /^(SEARCH|CORRELATED SCALAR SUBQUERY)/.test(line)),
          shown,
        ).toBe(true);
      // COVERING appears when the index alone holds all columns the query needs, and either form
      // passes. The blank after the name stops a longer index name that begins the same way from
      // matching.
      if (index)
        expect(plan.join('\n'), shown).toMatch(new RegExp(`USING (COVERING )?INDEX ${index} `));
    }
  });
});
