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
  p99Ms: number;
  /** The slowest answer. */
  maxMs: number;
  /** Answers that were not HTTP 2xx, failed on the wire or held the wrong rows. */
  failures: number;
  /** CPU time the server spent per answer, when its process was given: less bent by a busy machine. */
  cpuMs?: number;
}

/** CPU time a process has used so far, in milliseconds (Linux). */
function cpuTimeOf(pid: number): number {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name (which may hold spaces): user and system time are 14 and 15.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
}
const CLOCK_TICKS = 100;

/** Runs `work` and adds the server's CPU time per answer to its figure. */
async function withCpu(
  server: number | undefined,
  work: () => Promise<autocannon.Result>,
  wrongRows = () => 0,
) {
  const before = server === undefined ? 0 : cpuTimeOf(server);
  const result = await work();
  const figure = toFigure(result, wrongRows());
  if (server !== undefined && result.requests.total > 0)
    figure.cpuMs = (cpuTimeOf(server) - before) / result.requests.total;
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
  server?: number;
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
  server?: number;
}

export const formBody = (fields: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

const toFigure = (result: autocannon.Result, wrongRows = 0): LoadFigure => ({
  reqPerSec: result.requests.average,
  p99Ms: result.latency.p99,
  maxMs: result.latency.max,
  failures: result.non2xx + result.errors + result.timeouts + wrongRows,
});

/** One bounded run of `settings.seconds` at one target. */
export async function loadOnce(target: LoadTarget, settings: LoadSettings): Promise<LoadFigure> {
  const { onBody } = target;
  return withCpu(target.server, () =>
    autocannon({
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

const ROW = /"checkBillId":/g;

/** One bounded run of scrolls: page 1 (or the first given), 2, … to the last, and again. */
export async function scrollOnce(
  target: ScrollTarget,
  settings: LoadSettings,
): Promise<LoadFigure> {
  if (target.cookies.length < settings.connections + 1)
    throw new Error('a scroll needs more sessions than connections');
  const free = [...target.cookies];
  let wrongRows = 0;
  type Scroll = { cookie?: string };
  const first = target.firstPage ?? 1;
  const requests = Array.from({ length: target.pages - first + 1 }, (_, index) => ({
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
    autocannon({
      url: target.url,
      connections: settings.connections,
      duration: settings.seconds,
      requests: requests as unknown as autocannon.Request[],
    });
  return withCpu(target.server, run, () => wrongRows);
}

/** Medians of rates and p99s over runs, the slowest answer of all of them, every failure. */
export function combine(figures: readonly LoadFigure[]): LoadFigure {
  return {
    reqPerSec: median(figures.map((f) => f.reqPerSec)),
    p99Ms: median(figures.map((f) => f.p99Ms)),
    maxMs: Math.max(...figures.map((f) => f.maxMs)),
    failures: figures.reduce((n, f) => n + f.failures, 0),
    ...(figures.every((f) => f.cpuMs !== undefined)
      ? { cpuMs: median(figures.map((f) => f.cpuMs!)) }
      : {}),
  };
}
