import fs from 'node:fs';
import autocannon from 'autocannon';
import { median } from './processes.js';

export interface LoadSettings {
  seconds: number;
  rounds: number;
  connections: number;
}

export interface LoadFigure {
  reqPerSec: number;
  /** Of the 2xx answers, to 0.1 ms (autocannon's own histogram keeps whole milliseconds). */
  p99Ms: number;
  /** The slowest answer. */
  maxMs: number;
  answers: number;
  /** Answers that were not HTTP 2xx, failed on the wire or held the wrong rows. */
  failures: number;
  /** CPU time the server spent per answer, when its process was given: less bent by a busy machine. */
  cpuMs?: number;
  /** The same, less what its background rounds used meanwhile, when it tells that. */
  cpuOwnMs?: number;
  /** The server's resident memory at the end of the run, in MB. */
  rssMb?: number;
}

/** CPU time a process has used so far, in milliseconds (Linux). */
function cpuTimeOf(pid: number): number {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name (which may hold spaces): user and system time are 14 and 15.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
}
const CLOCK_TICKS = 100;

/** Resident memory of a process, in MB (Linux). */
export function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** The server measured: its process, and what its background work used so far (ms), if it tells. */
export interface ServerProcess {
  pid: number;
  backgroundCpuMs?: () => Promise<number | undefined>;
}

export interface Cannonade {
  result: autocannon.Result;
  /** Every 2xx answer's time, in ms, unrounded. */
  latencies: number[];
  /** The run's own length in seconds (autocannon's is rounded, too coarse for short runs). */
  seconds: number;
}

/** One autocannon run, keeping every answer's own time (its histogram rounds to whole ms). */
export function cannon(options: autocannon.Options): Promise<Cannonade> {
  const latencies: number[] = [];
  const started = performance.now();
  let lastAnswer = started;
  return new Promise((resolve, reject) => {
    // Up to the last answer: a run bounded by a count ends only at autocannon's next tick.
    const instance = autocannon(options, (error, result) =>
      error
        ? reject(error as Error)
        : resolve({ result, latencies, seconds: (lastAnswer - started) / 1000 }),
    );
    // The tracker's event passes the client first, unlike its typing says.
    (instance as unknown as NodeJS.EventEmitter).on(
      'response',
      (_client: unknown, status: number, _bytes: number, ms: number) => {
        lastAnswer = performance.now();
        if (status >= 200 && status < 300) latencies.push(ms);
      },
    );
  });
}

const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return 0;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
// Runs hold a hundred thousand answers and more: no spreading them into arguments.
const largest = (values: readonly number[]) => values.reduce((a, b) => (b > a ? b : a), 0);

/** Runs `work` and adds the server's CPU time per answer to its figure. */
async function withCpu(
  server: ServerProcess | undefined,
  work: () => Promise<Cannonade>,
  wrongRows = () => 0,
): Promise<LoadFigure> {
  const before = server === undefined ? 0 : cpuTimeOf(server.pid);
  const backgroundBefore = await server?.backgroundCpuMs?.();
  const run = await work();
  const figure = toFigure(run, wrongRows());
  if (server === undefined) return figure;
  const used = cpuTimeOf(server.pid) - before;
  const backgroundAfter = await server.backgroundCpuMs?.();
  const answers = run.result.requests.total;
  if (answers > 0) {
    figure.cpuMs = used / answers;
    if (backgroundBefore !== undefined && backgroundAfter !== undefined)
      figure.cpuOwnMs = Math.max(0, used - (backgroundAfter - backgroundBefore)) / answers;
  }
  figure.rssMb = rssOf(server.pid);
  return figure;
}

export interface LoadTarget {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Sees every answer body, e.g. to collect what a write acknowledged. */
  onBody?: (body: string) => void;
  /** The server's process, for its CPU time. */
  server?: ServerProcess;
}

/** A list read page by page from the first to the last, by every connection in a session of its own. */
export interface ScrollTarget {
  url: string;
  /** More sessions than connections: each scroll takes a free one and gives it back at the end. */
  cookies: readonly string[];
  fields: Record<string, string | number>;
  pageSize: number;
  /** From this page (1 unless given) to this one. */
  firstPage?: number;
  pages: number;
  /** How many rows the given page must hold. */
  rowsOn: (page: number) => number;
  /** The server's process, for its CPU time. */
  server?: ServerProcess;
}

export const formBody = (fields: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

const toFigure = ({ result, latencies, seconds }: Cannonade, wrongRows = 0): LoadFigure => ({
  reqPerSec: seconds > 0 ? result.requests.total / seconds : 0,
  p99Ms: percentile(latencies, 99),
  maxMs: latencies.length > 0 ? largest(latencies) : result.latency.max,
  answers: result.requests.total,
  failures: result.non2xx + result.errors + result.timeouts + wrongRows,
});

/** One bounded run of `settings.seconds` at one target. */
export async function loadOnce(target: LoadTarget, settings: LoadSettings): Promise<LoadFigure> {
  const { onBody } = target;
  return withCpu(target.server, () =>
    cannon({
      url: target.url,
      connections: settings.connections,
      duration: settings.seconds,
      method: target.method ?? 'POST',
      headers: target.headers,
      body: target.body,
      ...(onBody
        ? {
            requests: [
              {
                method: target.method ?? 'POST',
                headers: target.headers,
                body: target.body,
                onResponse: (_status: number, body: string) => onBody(body),
              },
            ],
          }
        : {}),
    }),
  );
}

/**
 * A run of `answers` requests, each in a session of its own that nothing asked before (one
 * cookie per request, used once): what a first visit costs.
 */
export async function firstVisits(
  target: Omit<LoadTarget, 'headers' | 'onBody'> & { cookies: readonly string[]; rows: number },
  settings: LoadSettings,
): Promise<LoadFigure> {
  const unused = [...target.cookies];
  let wrongRows = 0;
  const requests = [
    {
      method: target.method ?? 'POST',
      setupRequest: (request: autocannon.Request) => ({
        ...request,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: unused.shift() ?? '',
        },
        body: target.body,
      }),
      onResponse: (_status: number, body: string) => {
        if ((body.match(ROW)?.length ?? 0) !== target.rows) wrongRows += 1;
      },
    },
  ];
  return withCpu(
    target.server,
    () =>
      cannon({
        url: target.url,
        connections: settings.connections,
        amount: target.cookies.length,
        requests: requests as unknown as autocannon.Request[],
      }),
    () => wrongRows,
  );
}

const ROW = /"checkBillId":/g;

/**
 * Every connection scrolls from page 1 (or the first given) to the last, `times` over, in a
 * session of its own each time: the run ends when every scroll has reached the last page, not
 * at a time.
 */
export async function scrollOnce(
  target: ScrollTarget,
  settings: LoadSettings,
  times = 1,
): Promise<LoadFigure> {
  if (target.cookies.length < settings.connections + 1)
    throw new Error('a scroll needs more sessions than connections');
  const free = [...target.cookies];
  let wrongRows = 0;
  type Scroll = { cookie?: string };
  const first = target.firstPage ?? 1;
  const pages = target.pages - first + 1;
  const requests = Array.from({ length: pages }, (_, index) => ({
    method: 'POST' as const,
    setupRequest: (request: autocannon.Request, context: Scroll) => {
      if (index === 0) context.cookie = free.shift();
      return {
        ...request,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: context.cookie ?? '',
        },
        body: formBody({ ...target.fields, page: first + index, pageSize: target.pageSize }),
      };
    },
    onResponse: (_status: number, body: string, context: Scroll) => {
      if ((body.match(ROW)?.length ?? 0) !== target.rowsOn(first + index)) wrongRows += 1;
      if (first + index === target.pages && context.cookie) free.push(context.cookie);
    },
  }));
  const run = () =>
    cannon({
      url: target.url,
      connections: settings.connections,
      // Split evenly over the connections, each cycling through the pages from the first.
      amount: settings.connections * pages * times,
      requests: requests as unknown as autocannon.Request[],
    });
  return withCpu(target.server, run, () => wrongRows);
}

/** Medians of rates and p99s over runs, the slowest answer of all of them, every failure. */
export function combine(figures: readonly LoadFigure[]): LoadFigure {
  const all = <K extends keyof LoadFigure>(key: K) =>
    figures.every((f) => f[key] !== undefined)
      ? { [key]: median(figures.map((f) => f[key] as number)) }
      : {};
  return {
    reqPerSec: median(figures.map((f) => f.reqPerSec)),
    p99Ms: median(figures.map((f) => f.p99Ms)),
    maxMs: largest(figures.map((f) => f.maxMs)),
    answers: figures.reduce((n, f) => n + f.answers, 0),
    failures: figures.reduce((n, f) => n + f.failures, 0),
    ...all('cpuMs'),
    ...all('cpuOwnMs'),
    ...all('rssMb'),
  };
}
