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
  firstVisits,
  formBody,
  loadOnce,
  scrollOnce,
  type LoadFigure,
  type LoadSettings,
  type ServerProcess,
} from './load.js';
import { freePort, median, startNode, type Running } from './processes.js';
import type { Progress } from './progress.js';
import {
  installJsonServer,
  jsonServerPage,
  startJsonServer,
  writeJsonServerData,
  type JsonServer,
} from './reference/jsonServer.js';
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
/** Jumps to the last page, each from a session that has asked nothing before, per round. */
const FIRST_VISITS = 200;
/** Each list's page 1 read in turns in runs this long while the first round books. */
const DURING_ROUND_SECONDS = 3;
/** --demo-orders: orders no background work touches, to read what the lists alone cost. */
const DEMO_ORDERS = process.argv.includes('--demo-orders');

interface ListKind {
  name: string;
  path: string;
  fields: Record<string, number>;
  /** The statuses the list holds, for the peer's query. */
  statuses?: readonly number[];
  /** Statuses of the merchant's orders, so that the list holds every one of them. */
  spread: Spread;
}

export const LISTS: readonly ListKind[] = [
  {
    name: 'by-state list',
    path: '/carTracing/checkBill',
    fields: { state: 4 },
    statuses: [4],
    spread: WAITING,
  },
  { name: 'all-orders list', path: '/carTracing/allCheckBill', fields: {}, spread: MIXED },
  {
    name: 'unfinished list',
    path: '/carTracing/unfinished',
    fields: {},
    statuses: [7, 5],
    spread: UNFINISHED,
  },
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
/** A merchant of no orders for each publishing run: the reference runs twice a round. */
const publishPhone = (run: number) => `1398${String(run).padStart(7, '0')}`;
const lastPage = (rows: number) => Math.ceil(rows / PAGE_SIZE);
const rowsOn = (rows: number) => (page: number) =>
  Math.max(0, Math.min(PAGE_SIZE, rows - (page - 1) * PAGE_SIZE));
const count = (n: number) => n.toLocaleString('en-US');

const fmtP99 = (ms: number) => `${ms.toFixed(1)} ms`;
const figure = (f: LoadFigure): string =>
  `${fmtRate(f.reqPerSec)}, p99 ${fmtP99(f.p99Ms)}, worst ${fmtMs(f.maxMs)}` +
  (f.cpuMs !== undefined
    ? `, CPU ${f.cpuMs.toFixed(2)} ms/answer` +
      (f.cpuOwnMs !== undefined ? ` (${f.cpuOwnMs.toFixed(2)} without the rounds)` : '')
    : '') +
  (f.failures ? `, ${f.failures} FAILED` : '');
const worstGoal = 'worst ≤ 10× p99';
const worstOf = (f: LoadFigure) => `worst ${(f.maxMs / Math.max(f.p99Ms, 0.1)).toFixed(1)}× p99`;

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
  return text;
}

async function expectPeerRows(url: string, rows: number) {
  const res = await fetch(url);
  const body = (await res.json()) as unknown;
  if (!Array.isArray(body) || body.length !== rows)
    throw new Error(`the peer's ${url}: expected ${rows} rows`);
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

/** The stand-in's process, and the CPU its rounds used, where its build tells it. */
function serverOf(standIn: StandIn): ServerProcess {
  let tells = true;
  return {
    pid: standIn.running.child.pid!,
    async backgroundCpuMs() {
      if (!tells) return undefined;
      const res = await fetch(`${standIn.news}/__ops/rebate-rounds/cpu`);
      if (!res.ok) {
        tells = false;
        return undefined;
      }
      return ((await res.json()) as { cpuMs: number }).cpuMs;
    },
  };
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
      log(`rebate rounds: ${count(booked)} booked, ${count(due)} still due`);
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
      server: serverOf(standIn),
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

interface Paired {
  reference: LoadFigure;
  figures: { load: LoadFigure; ratio: number }[];
}

/**
 * Per round, the reference before and after the figures, each figure read against the mean of
 * the two, so that a machine getting busier or quieter within the round moves both alike.
 */
async function paired(
  rounds: number,
  reference: () => Promise<LoadFigure>,
  figures: readonly (() => Promise<LoadFigure>)[],
): Promise<Paired> {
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

/** Medians of per-round ratios of two series measured in the same rounds. */
const pairedRatio = (a: readonly LoadFigure[], b: readonly LoadFigure[]) =>
  median(a.map((f, i) => f.reqPerSec / b[i]!.reqPerSec));

/**
 * Bare Fastify answering a body of `bodyBytes` of plain letters, or, given `answerFile`, that
 * answer (the stand-in's own) serialized anew for every request as a route's answer is.
 */
async function startBare(
  bodyBytes: number,
  answerFile?: string,
): Promise<Running & { url: string }> {
  const port = await freePort();
  const bare = await startNode(
    'bench/src/reference/bareServer.mjs',
    {
      BARE_PORT: String(port),
      BARE_BODY_BYTES: String(bodyBytes),
      ...(answerFile ? { BARE_ANSWER_FILE: answerFile } : {}),
    },
    `http://127.0.0.1:${port}/`,
  );
  return Object.assign(bare, { url: `http://127.0.0.1:${port}/list` });
}

/** The steps this part of the run takes, with their expected seconds, for the progress line. */
export function listSteps(settings: LoadSettings): { name: string; seconds: number }[] {
  const perRound = settings.seconds;
  return [
    { name: 'lists: seed and sign in', seconds: 60 },
    { name: 'lists: page 1 while a round books', seconds: 12 + 3 * DURING_ROUND_SECONDS * 2 },
    ...LISTS.flatMap((l) => [
      { name: `${l.name}: page 1 beside its peer`, seconds: settings.rounds * 9 * perRound },
      { name: `${l.name}: scrolls to the last page`, seconds: settings.rounds * 50 },
      { name: `${l.name}: first visits to the last page`, seconds: settings.rounds * 8 },
    ]),
    { name: 'publish', seconds: settings.rounds * 3 * perRound + 10 },
  ];
}

export async function measureLists(settings: LoadSettings, progress: Progress): Promise<Row[]> {
  const log = progress.log;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-lists-'));
  const dbPath = path.join(dir, 'platform.sqlite');
  const rows: Row[] = [];
  let standIn: StandIn | undefined;
  const peers: JsonServer[] = [];
  let bare: (Running & { url: string }) | undefined;
  let bareAnswering: (Running & { url: string }) | undefined;
  try {
    progress.step('lists: seed and sign in');
    installJsonServer(log);
    // The first start creates and seeds the database; the orders go in while nothing runs.
    await (await startStandIn(dbPath)).stop();
    const seeded = performance.now();
    // Merchants' own orders, newest now, so that their acceptance waits run out during the runs.
    const seed = { newestAt: Date.now(), spacingMs: SPACING_MS, demo: DEMO_ORDERS };
    const ids = new Map<string, number>();
    for (const [l, list] of LISTS.entries())
      for (const n of SIZES)
        ids.set(phoneFor(l, n), seedMerchant(dbPath, phoneFor(l, n), n, list.spread, seed));
    const publishRuns = settings.rounds * 2;
    for (let run = 0; run < publishRuns; run += 1)
      ids.set(publishPhone(run), seedMerchant(dbPath, publishPhone(run), 0, MIXED, seed));
    log(
      `seeded ${SIZES.join(' / ')} orders per list in ${Math.round(performance.now() - seeded)} ms`,
    );
    // The peer serves the same rows, each merchant's from a file of its own, written out while
    // the stand-in does not hold the database.
    const peerData = LISTS.map((_, l) =>
      SIZES.map((n) => writeJsonServerData(dbPath, ids.get(phoneFor(l, n))!, `list-${l}-${n}`)),
    );

    standIn = await startStandIn(dbPath);
    const server = serverOf(standIn);
    const merchants = new Map<string, Merchant>();
    for (const [phone, id] of ids) {
      const cookies: string[] = [];
      const sessions = phone.startsWith('1398') ? 1 : settings.connections + 2;
      for (let i = 0; i < sessions; i += 1) cookies.push(await signIn(standIn, phone));
      merchants.set(phone, { id, cookies });
    }
    const pageOfList = (l: number, n: number, page = 1, cookie?: string) => {
      const list = LISTS[l]!;
      const session = cookie ?? merchants.get(phoneFor(l, n))!.cookies[0]!;
      const fields = { ...list.fields, page, pageSize: PAGE_SIZE };
      return (seconds = settings.seconds) =>
        loadOnce(
          {
            url: `${standIn!.business}${list.path}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: session },
            body: formBody(fields),
            server,
          },
          { ...settings, seconds },
        );
    };

    progress.step('lists: page 1 while a round books');
    // Page 1 of every list in turns while the first round books the waits that ran out before
    // the start (tens of thousands), then the same runs once it has caught up.
    const during = LISTS.map(() => ({ runs: [] as LoadFigure[], booked: 0 }));
    const roundStarted = performance.now();
    for (let turn = 0; turn < 20; turn += 1) {
      const before = await standing(standIn, dbPath, Date.now());
      if (before.due === 0 && turn > 0) break;
      const l = turn % LISTS.length;
      during[l]!.runs.push(await pageOfList(l, DEEPEST)(DURING_ROUND_SECONDS));
      during[l]!.booked += (await standing(standIn, dbPath, Date.now())).booked - before.booked;
    }
    const bookedBefore = await caughtUp(standIn, dbPath, log);
    log(`the first round took ${Math.round((performance.now() - roundStarted) / 1000)} s`);
    const quiet: LoadFigure[] = [];
    for (const l of LISTS.keys()) quiet.push(await pageOfList(l, DEEPEST)(DURING_ROUND_SECONDS));
    const listsStarted = performance.now();

    let pageOne = '';
    for (const [l, list] of LISTS.entries()) {
      const url = `${standIn.business}${list.path}`;
      for (const n of SIZES) {
        const cookie = merchants.get(phoneFor(l, n))!.cookies[0]!;
        const text = await expectRows(
          url,
          { ...list.fields, page: 1, pageSize: PAGE_SIZE },
          cookie,
          Math.min(PAGE_SIZE, n),
        );
        if (Buffer.byteLength(text) > Buffer.byteLength(pageOne)) pageOne = text;
        await expectRows(
          url,
          { ...list.fields, page: lastPage(n), pageSize: PAGE_SIZE },
          cookie,
          rowsOn(n)(lastPage(n)),
        );
      }
    }
    const bodyBytes = Buffer.byteLength(pageOne);
    const answerFile = path.join(dir, 'page-one.json');
    fs.writeFileSync(answerFile, pageOne);
    bare = await startBare(bodyBytes);
    bareAnswering = await startBare(bodyBytes, answerFile);
    const bareLoad = (server: Running & { url: string }) => () =>
      loadOnce(
        {
          url: server.url,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'page=1',
          server: { pid: server.child.pid! },
        },
        settings,
      );
    const bareRun = bareLoad(bare);
    const bareAnsweringRun = bareLoad(bareAnswering);
    // A short unmeasured run first, so that the first figure is not the one that warms the JIT up.
    await pageOfList(1, BASE)(Math.min(settings.seconds, 2));

    for (const [l, list] of LISTS.entries()) {
      const url = `${standIn.business}${list.path}`;
      const what = (n: number, label: string) => `${list.name}, ${count(n)} orders in it, ${label}`;
      // The peers of this list, one per size, running only while it is read.
      for (const data of peerData[l]!) peers.push(await startJsonServer(data));
      const peerOf = (i: number) => peers[peers.length - SIZES.length + i]!;
      const peerUrl = (i: number) =>
        jsonServerPage(
          peerOf(i).url,
          merchants.get(phoneFor(l, SIZES[i]!))!.id,
          list.statuses,
          1,
          PAGE_SIZE,
        );
      for (const [i, n] of SIZES.entries())
        await expectPeerRows(peerUrl(i), Math.min(PAGE_SIZE, n));
      const peerRun = (i: number) => () =>
        loadOnce(
          { url: peerUrl(i), method: 'GET', server: { pid: peerOf(i).running.child.pid! } },
          settings,
        );

      progress.step(`${list.name}: page 1 beside its peer`);
      // In each round: page 1 at 100 before and after; page 1 deeper, the last page again and
      // again in one session; bare Fastify on the same body; the peer at each size.
      const firstPages = await paired(settings.rounds, pageOfList(l, BASE), [
        pageOfList(l, 10_000),
        pageOfList(l, DEEPEST),
        pageOfList(l, DEEPEST, lastPage(DEEPEST)),
        bareRun,
        bareAnsweringRun,
        ...SIZES.map((_, i) => peerRun(i)),
      ]);
      const base = firstPages.reference;
      const [tenK, hundredK, again, bareFig, bareAnsweringFig, ...peerFigs] = firstPages.figures;
      const standInAt = [base, tenK!.load, hundredK!.load];
      rows.push({
        what: what(BASE, 'page 1'),
        figure: figure(base),
        reference:
          `bare Fastify, same body (${bodyBytes} B), same rounds: ${figure(bareFig!.load)}; ` +
          `bare Fastify answering the stand-in's own page 1, serialized for every request: ` +
          `${figure(bareAnsweringFig!.load)} (${fmtRatio(1 / bareAnsweringFig!.ratio)})`,
        ratio: fmtRatio(1 / bareFig!.ratio),
        goal: `≥ 0.20, ${worstGoal}`,
      });
      for (const [i, f] of [tenK!, hundredK!].entries()) {
        const n = SIZES[i + 1]!;
        rows.push({
          what: what(n, 'page 1'),
          figure: figure(f.load),
          reference: `${BASE} orders, page 1, same rounds: ${fmtRate(base.reqPerSec)}`,
          ratio: fmtRatio(f.ratio),
          goal: n === DEEPEST ? `≥ 0.80, p99 < 10 ms, ${worstGoal}` : worstGoal,
        });
      }
      for (const [i, n] of SIZES.entries()) {
        const p = peerFigs[i]!;
        // The peer's ratio against the stand-in's own figure of that size, both per round.
        const standInRate = standInAt[i]!.reqPerSec;
        rows.push({
          what: what(n, 'page 1, json-server 0.17.4 on the same rows'),
          figure: figure(p.load) + (p.load.rssMb ? `, RSS ${p.load.rssMb.toFixed(0)} MB` : ''),
          reference:
            `the stand-in, same size, same rounds: ${fmtRate(standInRate)}` +
            (standInAt[i]!.rssMb ? `, RSS ${standInAt[i]!.rssMb!.toFixed(0)} MB` : ''),
          ratio: fmtRatio(standInRate / p.load.reqPerSec),
          goal: 'stand-in ÷ peer, ≥ 1.00',
        });
      }
      rows.push({
        what: what(
          DEEPEST,
          `page ${count(lastPage(DEEPEST))} (the last) again and again, one session`,
        ),
        figure: figure(again!.load),
        reference: `${BASE} orders, page 1, same rounds: ${fmtRate(base.reqPerSec)}`,
        ratio: fmtRatio(again!.ratio),
        goal: `≥ 0.80, p99 < 10 ms, ${worstGoal}`,
      });

      for (const p of peers.splice(0)) await p.stop();

      progress.step(`${list.name}: scrolls to the last page`);
      const scroll =
        (n: number, firstPage = 1, pages = lastPage(n), times = 1) =>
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
              server,
            },
            settings,
            times,
          );
      const tailFrom = lastPage(DEEPEST) - TAIL_PAGES + 1;
      // Each run a whole number of scrolls, every connection to the last page; the short ones
      // repeated to about 5,000 answers.
      const answers = 5_000;
      const timesFor = (pages: number) =>
        Math.max(1, Math.round(answers / (pages * settings.connections)));
      const scrolls = await paired(settings.rounds, scroll(BASE, 1, 1, timesFor(1)), [
        ...SIZES.map((n) => scroll(n, 1, lastPage(n), timesFor(lastPage(n)))),
        scroll(DEEPEST, tailFrom, lastPage(DEEPEST), timesFor(TAIL_PAGES)),
      ]);
      const againstScrolled = `${BASE} orders, page 1 by the same scrolling client, same rounds: ${fmtRate(scrolls.reference.reqPerSec)}`;
      for (const [i, n] of SIZES.entries()) {
        const f = scrolls.figures[i]!;
        rows.push({
          what: what(
            n,
            `pages 1 to ${count(lastPage(n))}, every connection to the last (${count(f.load.answers / settings.rounds)} answers a round)`,
          ),
          figure: figure(f.load),
          reference: againstScrolled,
          ratio: fmtRatio(f.ratio),
          goal: n === DEEPEST ? `≥ 0.80, p99 < 10 ms, ${worstGoal}` : worstGoal,
        });
      }
      const tail = scrolls.figures[SIZES.length]!;
      rows.push({
        what: what(
          DEEPEST,
          `pages ${count(tailFrom)} to ${count(lastPage(DEEPEST))}, one after another, fresh sessions`,
        ),
        figure: figure(tail.load),
        reference: againstScrolled,
        ratio: fmtRatio(tail.ratio),
        goal: `≥ 0.80, p99 < 10 ms, ${worstGoal}`,
      });

      progress.step(`${list.name}: first visits to the last page`);
      // A jump to the last page from a session that has asked nothing before, one per session.
      const phone = phoneFor(l, DEEPEST);
      const visits: LoadFigure[] = [];
      const visitRefs: LoadFigure[] = [];
      for (let r = 0; r < settings.rounds; r += 1) {
        const cookies: string[] = [];
        for (let i = 0; i < FIRST_VISITS; i += 1) cookies.push(await signIn(standIn, phone));
        visitRefs.push(await pageOfList(l, BASE)(2));
        visits.push(
          await firstVisits(
            {
              url,
              body: formBody({ ...list.fields, page: lastPage(DEEPEST), pageSize: PAGE_SIZE }),
              cookies,
              rows: rowsOn(DEEPEST)(lastPage(DEEPEST)),
              server,
            },
            settings,
          ),
        );
      }
      rows.push({
        what: what(
          DEEPEST,
          `page ${count(lastPage(DEEPEST))} (the last) as the first page of a fresh session (${FIRST_VISITS} sessions a round)`,
        ),
        figure: figure(combine(visits)),
        reference: `${BASE} orders, page 1, same rounds: ${fmtRate(combine(visitRefs).reqPerSec)}`,
        ratio: fmtRatio(pairedRatio(visits, visitRefs)),
        goal: `≥ 0.80, ${worstGoal}`,
      });
    }

    for (const [l, list] of LISTS.entries()) {
      const d = combine(during[l]!.runs.length ? during[l]!.runs : [quiet[l]!]);
      rows.push({
        what: `${list.name}, ${count(DEEPEST)} orders in it, page 1 while the first round books (${count(during[l]!.booked)} booked meanwhile)`,
        figure: during[l]!.runs.length ? `${figure(d)}; ${worstOf(d)}` : 'the round was over first',
        reference: `the same once it had caught up: ${fmtRate(quiet[l]!.reqPerSec)}`,
        ratio: fmtRatio(d.reqPerSec / quiet[l]!.reqPerSec),
        goal: `≥ 0.80, ${worstGoal}`,
      });
    }
    const listSeconds = (performance.now() - listsStarted) / 1000;
    const booked = (await standing(standIn, dbPath, Date.now())).booked - bookedBefore;
    rows.push({
      what: 'background: timed rebates booked while the lists ran (after the first round)',
      figure: `${count(booked)} (${Math.round(booked / listSeconds)}/s, rounds every ${SWEEP_MS / 1000} s)`,
      reference: '',
      ratio: '',
      goal: '',
    });

    progress.step('publish');
    // A merchant of no orders anew for every run, against one with 100,000.
    const full = merchants.get(phoneFor(1, DEEPEST))!;
    const results: Awaited<ReturnType<typeof publish>>[][] = [[], []];
    let run = 0;
    const published = await paired(
      settings.rounds,
      async () => {
        const fresh = merchants.get(publishPhone(run++))!;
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
    const tally = (i: number) => {
      const acknowledged = results[i]!.reduce((n, r) => n + r.acknowledged.length, 0);
      const found = results[i]!.reduce(
        (n, r) => n + findOrders(dbPath, r.merchantId, r.acknowledged).found,
        0,
      );
      const largest = Math.max(
        ...results[i]!.map((r) => findOrders(dbPath, r.merchantId, []).total),
      );
      return { acknowledged, found, lost: acknowledged - found, largest };
    };
    const zero = tally(0);
    const hundredK = tally(1);
    rows.push(
      {
        what: `publish, a merchant of 0 orders anew each run (${publishRuns} merchants, at most ${count(zero.largest)} orders at a run's end)`,
        figure: `${figure(published.reference)}; ${count(zero.found)}/${count(zero.acknowledged)} acknowledged found`,
        reference: '',
        ratio: '',
        goal: zero.lost ? `${zero.lost} LOST` : 'none lost',
      },
      {
        what: `publish, merchant with ${count(DEEPEST)} orders`,
        figure: `${figure(published.figures[0]!.load)}; ${count(hundredK.found)}/${count(hundredK.acknowledged)} acknowledged found`,
        reference: `0 orders, same rounds: ${fmtRate(published.reference.reqPerSec)}`,
        ratio: fmtRatio(published.figures[0]!.ratio),
        goal: hundredK.lost ? `${hundredK.lost} LOST` : '≥ 0.80, none lost',
      },
    );
    return rows;
  } finally {
    await standIn?.stop();
    await bare?.stop();
    await bareAnswering?.stop();
    for (const p of peers) await p.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
