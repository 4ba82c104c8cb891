import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  findOrders,
  MIXED,
  seedMerchant,
  timedRebates,
  UNFINISHED,
  WAITING,
  type Spread,
} from './bulkSeed.js';
import {
  combine,
  formBody,
  loadOnce,
  scrollOnce,
  type LoadFigure,
  type LoadSettings,
} from './load.js';
import { freePort, median, startNode } from './processes.js';
import { postForm, signIn, startStandIn, SWEEP_MS, type StandIn } from './standIn.js';
import { fmtMs, fmtRate, fmtRatio, type Row } from './table.js';

const SIZES = [100, 10_000, 100_000] as const;
const BASE = SIZES[0];
const DEEPEST = 100_000;
const PAGE_SIZE = 20;
/** The stand-in's acceptance wait (its default), after which the rebate rounds book a rebate. */
const ACCEPT_WAIT_MS = 5 * 60_000;
/** Pairs of orders this far apart: 100,000 orders span 500 s, so waits keep running out. */
const SPACING_MS = 10;
/** The deepest pages read on their own, page after page. */
const TAIL_PAGES = 50;
/** --demo-orders: orders no background work touches, to read what the lists alone cost. */
const DEMO_ORDERS = process.argv.includes('--demo-orders');

interface ListKind {
  name: string;
  path: string;
  fields: Record<string, number>;
  /** Statuses of the merchant's orders, so that the list holds every one of them. */
  spread: Spread;
}

const LISTS: readonly ListKind[] = [
  { name: 'by-state list', path: '/carTracing/checkBill', fields: { state: 4 }, spread: WAITING },
  { name: 'all-orders list', path: '/carTracing/allCheckBill', fields: {}, spread: MIXED },
  { name: 'unfinished list', path: '/carTracing/unfinished', fields: {}, spread: UNFINISHED },
];

const ORDER = {
  createPerson: '',
  person: '陈经理',
  telephone: '13800000003',
  address: '中山北路30号-车市B区12号',
  cars: '大众 朗逸 白色 2018款',
  carName: '大众 朗逸 白色 2018款',
  carCreateTime: '2017-12-12 00:00',
  mileage: 3.2,
  province: '江苏省',
  city: '南京市',
  area: '鼓楼区',
  longitude: '118.7,32.0',
};

const phoneFor = (list: number, orders: number): string =>
  `139${list}${String(orders).padStart(7, '0')}`;
const PUBLISH_PHONE = phoneFor(9, 0);
const lastPage = (rows: number) => Math.ceil(rows / PAGE_SIZE);
const rowsOn = (rows: number) => (page: number) =>
  Math.max(0, Math.min(PAGE_SIZE, rows - (page - 1) * PAGE_SIZE));

const figure = (f: LoadFigure): string =>
  `${fmtRate(f.reqPerSec)}, p99 ${f.p99Ms < 1 ? '< 1 ms' : fmtMs(f.p99Ms)}, worst ${fmtMs(f.maxMs)}` +
  (f.cpuMs !== undefined ? `, CPU ${fmtMs(f.cpuMs)}/answer` : '') +
  (f.failures ? `, ${f.failures} failed` : '');
const worstGoal = 'worst ≤ 10× p99';

/** Checks one answer before loading the path, so that fast refusals are never counted as speed. */
async function expectRows(
  url: string,
  fields: Record<string, number>,
  cookie: string,
  rows: number,
) {
  const { body, text } = await postForm(url, fields, cookie);
  const got = Array.isArray(body.data) ? body.data.length : -1;
  if (body.status !== 1000 || got !== rows) {
    throw new Error(
      `${url} ${JSON.stringify(fields)}: expected ${rows} rows, got ${text.slice(0, 200)}`,
    );
  }
  return Buffer.byteLength(text);
}

async function bareReference(bodyBytes: number, settings: LoadSettings): Promise<LoadFigure> {
  const port = await freePort();
  const bare = await startNode(
    'bench/src/reference/bareServer.mjs',
    { BARE_PORT: String(port), BARE_BODY_BYTES: String(bodyBytes) },
    `http://127.0.0.1:${port}/`,
  );
  try {
    const runs: LoadFigure[] = [];
    for (let i = 0; i < settings.rounds; i += 1) {
      runs.push(
        await loadOnce(
          {
            url: `http://127.0.0.1:${port}/list`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'page=1',
            server: bare.child.pid,
          },
          settings,
        ),
      );
    }
    return combine(runs);
  } finally {
    await bare.stop();
  }
}

/** What the rebate rounds still have to book of the waits run out by `at`, and what they booked. */
interface Standing {
  due: number;
  booked: number;
}

/**
 * An earlier build without the automation API's count, which shares its file while it runs: the
 * count read from the file, with the acceptance wait taken as always running.
 */
function standingInFile(dbPath: string, at: number): Standing {
  const db = new SqliteDatabase(dbPath, { readonly: true });
  try {
    const { n } = db
      .prepare(
        `SELECT count(*) AS n FROM checkBill WHERE status = 4 AND seeded = 0 AND merchantsType = 3
         AND createdAt <= ?`,
      )
      .get(at - ACCEPT_WAIT_MS) as { n: number };
    const booked = timedRebates(dbPath);
    return { due: Math.max(0, n - booked), booked };
  } finally {
    db.close();
  }
}

/** Asked of the stand-in itself, which holds its database file exclusively while it runs. */
async function standing(standIn: StandIn, dbPath: string, at: number): Promise<Standing> {
  const res = await fetch(`${standIn.news}/__ops/rebate-rounds?at=${Math.floor(at)}`);
  if (res.status === 404) return standingInFile(dbPath, at);
  if (!res.ok) throw new Error(`rebate rounds' standing: ${res.status} ${await res.text()}`);
  return (await res.json()) as Standing;
}

/**
 * Until the rebate rounds have caught up with the waits that ran out before the start (or a
 * minute has passed: a build whose rounds cannot keep up is measured as it is).
 */
async function caughtUp(standIn: StandIn, dbPath: string, log: (line: string) => void) {
  const started = Date.now();
  for (;;) {
    const { due, booked } = await standing(standIn, dbPath, started - 2 * SWEEP_MS);
    if (due === 0 || Date.now() - started > 60_000) {
      log(`rebate rounds: ${booked} booked, ${due} still due after ${Date.now() - started} ms`);
      return booked;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** One run of publishing; the acknowledged orders are looked up once the stand-in has stopped. */
async function publish(
  standIn: StandIn,
  merchantId: number,
  cookie: string,
  settings: LoadSettings,
) {
  const acknowledged: number[] = [];
  const load = await loadOnce(
    {
      url: `${standIn.business}/newOder/addOder`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: formBody(ORDER),
      onBody: (text) => {
        const body = JSON.parse(text) as { status: number; data?: { checkBillId?: number } };
        if (body.status === 1000 && body.data?.checkBillId)
          acknowledged.push(body.data.checkBillId);
      },
      server: standIn.running.child.pid,
    },
    settings,
  );
  return { load, merchantId, acknowledged };
}

interface Merchant {
  id: number;
  /** Sessions of its own, more than there are connections. */
  cookies: string[];
}

/**
 * Per round, the reference before and after the figures, each figure read against the mean of
 * the two, so that a machine getting busier or quieter within the round moves both alike.
 */
async function paired(
  rounds: number,
  reference: () => Promise<LoadFigure>,
  figures: readonly (() => Promise<LoadFigure>)[],
) {
  const refs: LoadFigure[] = [];
  const runs = figures.map(() => [] as LoadFigure[]);
  const ratios = figures.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    const before = await reference();
    const measured: LoadFigure[] = [];
    for (const measure of figures) measured.push(await measure());
    const after = await reference();
    refs.push(before, after);
    const ref = (before.reqPerSec + after.reqPerSec) / 2;
    for (const [i, f] of measured.entries()) {
      runs[i]!.push(f);
      ratios[i]!.push(f.reqPerSec / ref);
    }
  }
  return {
    reference: combine(refs),
    figures: runs.map((f, i) => ({ load: combine(f), ratio: median(ratios[i]!) })),
  };
}

export async function measureLists(
  settings: LoadSettings,
  log: (line: string) => void,
): Promise<Row[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-lists-'));
  const dbPath = path.join(dir, 'platform.sqlite');
  const rows: Row[] = [];
  let standIn: StandIn | undefined;
  try {
    // The first start creates and seeds the database; the orders go in while nothing runs.
    await (await startStandIn(dbPath)).stop();
    const seeded = performance.now();
    // Merchants' own orders, newest now, so that their acceptance waits run out during the runs.
    const seed = { newestAt: Date.now(), spacingMs: SPACING_MS, demo: DEMO_ORDERS };
    const ids = new Map<string, number>();
    for (const [l, list] of LISTS.entries())
      for (const n of SIZES)
        ids.set(phoneFor(l, n), seedMerchant(dbPath, phoneFor(l, n), n, list.spread, seed));
    ids.set(PUBLISH_PHONE, seedMerchant(dbPath, PUBLISH_PHONE, 0, MIXED, seed));
    log(
      `seeded ${SIZES.join(' / ')} orders per list in ${Math.round(performance.now() - seeded)} ms`,
    );

    standIn = await startStandIn(dbPath);
    const merchants = new Map<string, Merchant>();
    for (const [phone, id] of ids) {
      const cookies: string[] = [];
      for (let i = 0; i < settings.connections + 2; i += 1)
        cookies.push(await signIn(standIn, phone));
      merchants.set(phone, { id, cookies });
    }
    const bookedBefore = await caughtUp(standIn, dbPath, log);
    const listsStarted = performance.now();

    const warm = merchants.get(phoneFor(1, BASE))!;
    // A short unmeasured run first, so that the first figure is not the one that warms the JIT up.
    await loadOnce(
      {
        url: `${standIn.business}/carTracing/allCheckBill`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: warm.cookies[0]! },
        body: formBody({ page: 1, pageSize: PAGE_SIZE }),
      },
      { ...settings, seconds: Math.min(settings.seconds, 2) },
    );

    const baseRows: { row: Row; load: LoadFigure }[] = [];
    let bodyBytes = 0;
    for (const [l, list] of LISTS.entries()) {
      const url = `${standIn.business}${list.path}`;
      const pageOne = (n: number, page = 1) => {
        const cookie = merchants.get(phoneFor(l, n))!.cookies[0]!;
        const fields = { ...list.fields, page, pageSize: PAGE_SIZE };
        return () =>
          loadOnce(
            {
              url,
              headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
              body: formBody(fields),
              server: standIn!.running.child.pid,
            },
            settings,
          );
      };
      const scroll =
        (n: number, firstPage = 1, pages = lastPage(n)) =>
        () =>
          scrollOnce(
            {
              url,
              cookies: merchants.get(phoneFor(l, n))!.cookies,
              fields: list.fields,
              pageSize: PAGE_SIZE,
              firstPage,
              pages,
              rowsOn: rowsOn(n),
              server: standIn!.running.child.pid,
            },
            settings,
          );
      // The deepest pages alone, read one after another: only the first of each run counts
      // its way down; the others go on from the page before.
      const tailFrom = lastPage(DEEPEST) - TAIL_PAGES + 1;
      for (const n of SIZES) {
        const cookie = merchants.get(phoneFor(l, n))!.cookies[0]!;
        const bytes = await expectRows(
          url,
          { ...list.fields, page: 1, pageSize: PAGE_SIZE },
          cookie,
          Math.min(PAGE_SIZE, n),
        );
        bodyBytes = Math.max(bodyBytes, bytes);
        await expectRows(
          url,
          { ...list.fields, page: lastPage(n), pageSize: PAGE_SIZE },
          cookie,
          rowsOn(n)(lastPage(n)),
        );
      }

      log(`${list.name}: page 1 at ${SIZES.join(' / ')} orders`);
      const deeper = SIZES.slice(1);
      // And the last page asked for again and again in one session (a reload of where one was).
      const firstPages = await paired(settings.rounds, pageOne(BASE), [
        ...deeper.map((n) => pageOne(n)),
        pageOne(DEEPEST, lastPage(DEEPEST)),
      ]);
      log(`${list.name}: page by page to the last at ${SIZES.join(' / ')} orders`);
      // Against page 1 asked by the same scrolling client (its sessions, its row count of each
      // answer), so the ratio is the server's and not the client's own cost per answer.
      const scrolls = await paired(settings.rounds, scroll(BASE, 1, 1), [
        ...SIZES.map((n) => scroll(n)),
        scroll(DEEPEST, tailFrom),
      ]);

      const what = (n: number, label: string) =>
        `${list.name}, ${n.toLocaleString('en-US')} orders in it, ${label}`;
      const baseRow: Row = {
        what: what(BASE, 'page 1'),
        figure: figure(firstPages.reference),
        reference: '',
        ratio: '',
        goal: worstGoal,
      };
      baseRows.push({ row: baseRow, load: firstPages.reference });
      rows.push(baseRow);
      const against = (ref: LoadFigure) => `${BASE} orders, page 1: ${fmtRate(ref.reqPerSec)}`;
      const againstScrolled = (ref: LoadFigure) =>
        `${BASE} orders, page 1 scrolled to: ${fmtRate(ref.reqPerSec)}`;
      for (const [i, n] of deeper.entries()) {
        const f = firstPages.figures[i]!;
        rows.push({
          what: what(n, 'page 1'),
          figure: figure(f.load),
          reference: against(firstPages.reference),
          ratio: fmtRatio(f.ratio),
          goal: n === DEEPEST ? `≥ 0.80, p99 < 10 ms, ${worstGoal}` : worstGoal,
        });
      }
      const again = firstPages.figures[deeper.length]!;
      rows.push({
        what: what(
          DEEPEST,
          `page ${lastPage(DEEPEST).toLocaleString('en-US')} (the last), again and again`,
        ),
        figure: figure(again.load),
        reference: against(firstPages.reference),
        ratio: fmtRatio(again.ratio),
        goal: `≥ 0.80, p99 < 10 ms, ${worstGoal}`,
      });
      for (const [i, n] of SIZES.entries()) {
        const f = scrolls.figures[i]!;
        rows.push({
          what: what(n, `pages 1 to ${lastPage(n).toLocaleString('en-US')}, one after another`),
          figure: figure(f.load),
          reference: againstScrolled(scrolls.reference),
          ratio: fmtRatio(f.ratio),
          goal: n === DEEPEST ? `≥ 0.80, p99 < 10 ms, ${worstGoal}` : worstGoal,
        });
      }
      const tail = scrolls.figures[SIZES.length]!;
      rows.push({
        what: what(
          DEEPEST,
          `pages ${tailFrom.toLocaleString('en-US')} to ${lastPage(DEEPEST).toLocaleString('en-US')}, one after another`,
        ),
        figure: figure(tail.load),
        reference: againstScrolled(scrolls.reference),
        ratio: fmtRatio(tail.ratio),
        goal: `≥ 0.80, p99 < 10 ms, ${worstGoal}`,
      });
    }

    const listSeconds = (performance.now() - listsStarted) / 1000;
    const booked = (await standing(standIn, dbPath, Date.now())).booked - bookedBefore;
    rows.push({
      what: 'background: timed rebates booked while the lists ran',
      figure: `${booked.toLocaleString('en-US')} (${Math.round(booked / listSeconds)}/s, rounds every ${SWEEP_MS / 1000} s)`,
      reference: '',
      ratio: '',
      goal: '',
    });

    log(`bare Fastify, ${bodyBytes} bytes`);
    const bare = await bareReference(bodyBytes, settings);
    rows.push({
      what: `bare Fastify, same body (${bodyBytes} B)`,
      figure: figure(bare),
      reference: '',
      ratio: '',
      goal: '',
    });
    for (const { row, load } of baseRows) {
      row.reference = `bare Fastify: ${fmtRate(bare.reqPerSec)}`;
      row.ratio = fmtRatio(load.reqPerSec / bare.reqPerSec);
    }

    log('publish, 0 and 100,000 orders before');
    const fresh = merchants.get(PUBLISH_PHONE)!;
    const full = merchants.get(phoneFor(1, DEEPEST))!;
    const results: Awaited<ReturnType<typeof publish>>[][] = [[], []];
    const published = await paired(
      settings.rounds,
      async () => {
        const r = await publish(standIn!, fresh.id, fresh.cookies[0]!, settings);
        results[0]!.push(r);
        return r.load;
      },
      [
        async () => {
          const r = await publish(standIn!, full.id, full.cookies[0]!, settings);
          results[1]!.push(r);
          return r.load;
        },
      ],
    );
    // The stand-in lets go of its file only when it stops.
    await standIn.stop();
    standIn = undefined;
    const count = (i: number) => {
      const acknowledged = results[i]!.reduce((n, r) => n + r.acknowledged.length, 0);
      const found = results[i]!.reduce(
        (n, r) => n + findOrders(dbPath, r.merchantId, r.acknowledged).found,
        0,
      );
      return { acknowledged, found, lost: acknowledged - found };
    };
    const zero = count(0);
    const hundredK = count(1);
    rows.push(
      {
        what: 'publish, merchant with 0 orders',
        figure: `${figure(published.reference)}; ${zero.found}/${zero.acknowledged} acknowledged found`,
        reference: `bare Fastify: ${fmtRate(bare.reqPerSec)}`,
        ratio: fmtRatio(published.reference.reqPerSec / bare.reqPerSec),
        goal: zero.lost ? `${zero.lost} LOST` : 'none lost',
      },
      {
        what: `publish, merchant with ${DEEPEST.toLocaleString('en-US')} orders`,
        figure: `${figure(published.figures[0]!.load)}; ${hundredK.found}/${hundredK.acknowledged} acknowledged found`,
        reference: `0 orders: ${fmtRate(published.reference.reqPerSec)}`,
        ratio: fmtRatio(published.figures[0]!.ratio),
        goal: hundredK.lost ? `${hundredK.lost} LOST` : '≥ 0.80, none lost',
      },
    );
    return rows;
  } finally {
    await standIn?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
