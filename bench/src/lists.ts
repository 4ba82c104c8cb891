import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findOrders, seedMerchant } from './bulkSeed.js';
import { formBody, measureLoad, type LoadFigure, type LoadSettings } from './load.js';
import { freePort, startNode } from './processes.js';
import { postForm, signIn, startStandIn, type StandIn } from './standIn.js';
import { fmtMs, fmtRate, fmtRatio, type Row } from './table.js';

const SIZES = [100, 10_000, 100_000] as const;
const PAGE_SIZE = 20;

interface ListKind {
  name: string;
  path: string;
  fields: Record<string, number>;
  /** How many of a merchant's `n` seeded orders the list holds (see the seed's spread). */
  share: (n: number) => number;
}

const LISTS: readonly ListKind[] = [
  {
    name: 'by-state list',
    path: '/carTracing/checkBill',
    fields: { state: 4 },
    share: (n) => n / 2,
  },
  { name: 'all-orders list', path: '/carTracing/allCheckBill', fields: {}, share: (n) => n },
  { name: 'unfinished list', path: '/carTracing/unfinished', fields: {}, share: (n) => n / 4 },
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

const phoneFor = (orders: number): string => `139${String(orders).padStart(8, '0')}`;
const figure = (f: LoadFigure): string =>
  `${fmtRate(f.reqPerSec)}, p99 ${f.p99Ms < 1 ? '< 1 ms' : fmtMs(f.p99Ms)}${f.failures ? `, ${f.failures} failed` : ''}`;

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
    return await measureLoad(
      {
        url: `http://127.0.0.1:${port}/list`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'page=1',
      },
      settings,
    );
  } finally {
    await bare.stop();
  }
}

async function publish(standIn: StandIn, cookie: string, settings: LoadSettings) {
  const acknowledged: number[] = [];
  const load = await measureLoad(
    {
      url: `${standIn.business}/newOder/addOder`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: formBody(ORDER),
      onBody: (text) => {
        const body = JSON.parse(text) as { status: number; data?: { checkBillId?: number } };
        if (body.status === 1000 && body.data?.checkBillId)
          acknowledged.push(body.data.checkBillId);
      },
    },
    settings,
  );
  return { load, acknowledged };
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
    const merchants = new Map<number, number>();
    for (const n of [0, ...SIZES]) merchants.set(n, seedMerchant(dbPath, phoneFor(n), n));
    log(`seeded ${SIZES.join(' / ')} orders in ${Math.round(performance.now() - seeded)} ms`);

    standIn = await startStandIn(dbPath);
    const cookies = new Map<number, string>();
    for (const n of merchants.keys()) cookies.set(n, await signIn(standIn, phoneFor(n)));

    // A short unmeasured run first, so that the first figure is not the one that warms the JIT up.
    await measureLoad(
      {
        url: `${standIn.business}/carTracing/allCheckBill`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: cookies.get(SIZES[0])!,
        },
        body: formBody({ page: 1, pageSize: PAGE_SIZE }),
      },
      { ...settings, seconds: Math.min(settings.seconds, 2), rounds: 1 },
    );
    const baseline = new Map<string, LoadFigure>();
    // Rows at 100 orders are read against the bare server, measured once the body size is known.
    const againstBare: { row: Row; load: LoadFigure }[] = [];
    let bodyBytes = 0;
    for (const n of SIZES) {
      for (const list of LISTS) {
        const count = list.share(n);
        const last = Math.ceil(count / PAGE_SIZE);
        for (const [label, page] of [
          ['page 1', 1],
          ['last page', last],
        ] as const) {
          const fields = { ...list.fields, page, pageSize: PAGE_SIZE };
          const url = `${standIn.business}${list.path}`;
          const cookie = cookies.get(n)!;
          const bytes = await expectRows(
            url,
            fields,
            cookie,
            Math.min(PAGE_SIZE, count - (page - 1) * PAGE_SIZE),
          );
          if (page === 1) bodyBytes = Math.max(bodyBytes, bytes);
          log(`${list.name}, ${n} orders, ${label} (page ${page})`);
          const load = await measureLoad(
            {
              url,
              headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
              body: formBody(fields),
            },
            settings,
          );
          const key = `${list.name}/${label}`;
          const what = `${list.name}, ${n.toLocaleString('en-US')} orders, ${label}`;
          if (n === SIZES[0]) {
            baseline.set(key, load);
            const row: Row = { what, figure: figure(load), reference: '', ratio: '', goal: '' };
            againstBare.push({ row, load });
            rows.push(row);
          } else {
            const base = baseline.get(key)!;
            rows.push({
              what,
              figure: figure(load),
              reference: `100 orders: ${fmtRate(base.reqPerSec)}`,
              ratio: fmtRatio(load.reqPerSec / base.reqPerSec),
              goal: n === 100_000 ? '≥ 0.80, p99 < 10 ms' : '',
            });
          }
        }
      }
    }

    log(`bare Fastify, ${bodyBytes} bytes`);
    const bare = await bareReference(bodyBytes, settings);
    rows.push({
      what: `bare Fastify, same body (${bodyBytes} B)`,
      figure: figure(bare),
      reference: '',
      ratio: '',
      goal: '',
    });
    for (const { row, load } of againstBare) {
      row.reference = `bare Fastify: ${fmtRate(bare.reqPerSec)}`;
      row.ratio = fmtRatio(load.reqPerSec / bare.reqPerSec);
    }

    const runs: { n: number; load: LoadFigure; acknowledged: number[] }[] = [];
    for (const n of [0, 100_000]) {
      log(`publish, ${n} orders before`);
      runs.push({ n, ...(await publish(standIn, cookies.get(n)!, settings)) });
    }
    // The stand-in owns its file while it runs: the acknowledged orders are looked up after it.
    await standIn.stop();
    standIn = undefined;
    const published: Row[] = [];
    const first = runs[0]!.load;
    for (const { n, load, acknowledged } of runs) {
      const { found } = findOrders(dbPath, merchants.get(n)!, acknowledged);
      const lost = acknowledged.length - found;
      published.push({
        what: `publish, merchant with ${n.toLocaleString('en-US')} orders`,
        figure: `${figure(load)}; ${found}/${acknowledged.length} acknowledged found`,
        reference:
          n === 0
            ? `bare Fastify: ${fmtRate(bare.reqPerSec)}`
            : `0 orders: ${fmtRate(first.reqPerSec)}`,
        ratio: fmtRatio(load.reqPerSec / (n === 0 ? bare.reqPerSec : first.reqPerSec)),
        goal: n === 0 ? (lost ? `${lost} LOST` : 'none lost') : '≥ 0.80, none lost',
      });
    }
    return [...rows, ...published];
  } finally {
    await standIn?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
