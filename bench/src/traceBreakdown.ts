/** One event of a Chromium trace (the JSON trace event format). */
export interface TraceEvent {
  name: string;
  cat?: string;
  /**
   * The phase: 'X' is a whole event carrying its own duration, while 'B' and 'E' mark a begin and
   * an end that still have to be paired.
   */
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  /**
   * Microseconds, as ts is; an event without it counts as zero long.
   */
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
];

type Kind =
  | 'script'
  | 'parse'
  | 'style and layout'
  | 'paint'
  | 'page loading'
  | 'garbage collection'
  | 'other';

/**
 * Keyed by trace event name; spentOn books a name missing here as 'other'.
 */
const KIND_OF: Record<string, Kind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'DocumentLoader::CommitNavigation': 'page loading',
  'DocumentLoader::StartLoadingResponse': 'page loading',
  'DocumentLoader::CommitData': 'page loading',
  'DocumentLoader::FinishedLoading': 'page loading',
  'NavigationBodyLoader::StartLoadingBody': 'page loading',
};

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

/** Complete events ('X'), and 'B'/'E' pairs folded into them, of one thread. */
function completeEvents(events: TraceEvent[]): TraceEvent[] {
  const done: TraceEvent[] = [];
  const open: TraceEvent[] = [];
  for (const e of events) {
    if (e.ph === 'X') done.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      // An end closes the most recently opened begin, so the events must come from one thread in
      // their recorded order. An end with nothing open is dropped, and a begin that never ends
      // yields no event.
      const begin = open.pop();
      if (begin) done.push({ ...begin, ph: 'X', dur: e.ts - begin.ts });
    }
  }
  // At equal starts the longer event goes first, so a parent precedes its child; the stack in
  // spentOn relies on that order.
  return done.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

function frameOf(e: TraceEvent): string | undefined {
  const data = e.args?.data;
  // Some events carry the frame id under args.data, others directly under args.
  const frame = data?.frame ?? (e.args as { frame?: unknown } | undefined)?.frame;
  return typeof frame === 'string' ? frame : undefined;
}

/** Every frame's address by its id, as the trace names them. */
function frameUrls(events: TraceEvent[]): Map<string, string> {
  const urls = new Map<string, string>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data) continue;
    const frames = (data.frames as { frame: string; url: string }[] | undefined) ?? [];
    // Later entries overwrite earlier ones, so a frame that navigated ends up with its last
    // address.
    for (const f of frames) if (f.url) urls.set(f.frame, f.url);
    if (
      (e.name === 'FrameCommittedInBrowser' || e.name === 'CommitLoad') &&
      typeof data.frame === 'string' &&
      typeof data.url === 'string'
    )
      urls.set(data.frame, data.url);
  }
  return urls;
}

function pageName(url: string | undefined, origin: string | undefined): string {
  if (!url) return 'unknown page';
  try {
    const u = new URL(url);
    if (u.origin === origin && u.pathname === '/') return 'the emulator page';
    // '/pages/home/index.html' becomes '/pages/home'; where stripping leaves nothing, as for
    // '/index.html', the full path is kept.
    return u.pathname.replace(/\/index\.html$/, '').replace(/\/$/, '') || u.pathname;
  } catch {
    return url;
  }
}

interface Spent {
  /**
   * Microseconds by table label, such as 'script: /pages/home', or the bare kind where pages are
   * not told apart.
   */
  byKind: Map<string, number>;
  busy: number;
}

/** Self time of each kind of work, by page, inside [from, to] of one thread. */
function spentOn(
  thread: TraceEvent[],
  from: number,
  to: number,
  nameOf: (frame: string | undefined) => string,
): Spent {
  const byKind = new Map<string, number>();
  const add = (key: string, us: number) => byKind.set(key, (byKind.get(key) ?? 0) + us);
  let busy = 0;
  // A stack of open events with the time their children took.
  const stack: { e: TraceEvent; end: number; children: number; page: string }[] = [];
  // Closes the events that ended by `until`, innermost first. One ending exactly when the next
  // starts is closed too, making the two siblings instead of parent and child.
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const top = stack.pop()!;
      // Self time: a 10 ms script holding a 4 ms layout keeps 6 ms, and the layout's 4 ms are
      // booked under its own kind.
      const own = Math.max(0, clip(top.e) - top.children);
      const kind = KIND_OF[top.e.name] ?? 'other';
      add(kind === 'other' || kind === 'garbage collection' ? kind : `${kind}: ${top.page}`, own);
      const parent = stack[stack.length - 1];
      // The parent is charged the child's whole clipped time, grandchildren included, so each
      // level only needs to subtract its direct children.
      if (parent) parent.children += clip(top.e);
    }
  };
  // The part of an event inside the window: with from 1000 and to 5000, an event at 400 lasting
  // 1600 counts 1000. Own and child times must both be clipped this way, or the subtraction in
  // close would mix different spans.
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(e.ts + (e.dur ?? 0), to) - Math.max(e.ts, from));
  for (const e of thread) {
    const end = e.ts + (e.dur ?? 0);
    if (end <= from || e.ts >= to) continue;
    // Must run before the parent is read, so that the top of the stack is an event still open at
    // this start.
    close(e.ts);
    const parent = stack[stack.length - 1];
    // Only outermost events add to busy; nested ones lie within them and would be counted twice.
    if (!parent) busy += clip(e);
    const frame = frameOf(e);
    // An event naming no frame takes the page of the event around it, so a garbage-free nested
    // step still lands on the page that caused it; with no enclosing event it is 'no page'.
    stack.push({ e, end, children: 0, page: frame ? nameOf(frame) : (parent?.page ?? 'no page') });
  }
  // Flushes the events still open after the last one, whose self time would otherwise be missing.
  close(Number.POSITIVE_INFINITY);
  return { byKind, busy };
}

interface Request {
  url: string;
  start: number;
  end?: number;
  status?: number;
  fromCache?: boolean;
}

function requestsOf(events: TraceEvent[]): Request[] {
  // Keyed by request id: a second send under the same id replaces the entry, so start, status and
  // end then describe the last send. Responses and finishes without a recorded send are ignored.
  const byId = new Map<string, Request>();
  for (const e of events) {
    const data = e.args?.data;
    const id = data?.requestId;
    if (typeof id !== 'string') continue;
    if (e.name === 'ResourceSendRequest' && typeof data?.url === 'string')
      byId.set(id, { url: data.url, start: e.ts });
    const r = byId.get(id);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') {
      r.status = Number(data?.statusCode);
      r.fromCache = data?.fromCache === true || data?.fromServiceWorker === true;
    }
    if (e.name === 'ResourceFinish') r.end = e.ts;
  }
  return [...byId.values()];
}

/**
 * Where the time from the tap (the last pointerdown the pages saw: a click the page's layout
 * moved away from is tried again) to the content went: the
 * renderer thread the emulator page and the phone's pages share, by kind of work and page; the
 * time it stood idle; and every request made meanwhile.
 */
export function breakdown(events: TraceEvent[], tapToContentMs: number): string {
  const tap = events.findLast(
    (e) =>
      e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'pointerdown',
  );
  if (!tap) return 'no pointerdown in the trace';
  const from = tap.ts;
  // Trace times are microseconds: a tapToContentMs of 250 ends the window 250000 after the tap.
  const to = from + tapToContentMs * 1000;
  // Built from the events of all threads, since frame addresses may be recorded outside the
  // renderer thread.
  const urls = frameUrls(events);
  // The first frame address with the path '/' supplies the origin by which pageName recognises the
  // emulator page; without one, no page gets that name.
  const top = [...urls.values()].find((u) => new URL(u).pathname === '/');
  const origin = top ? new URL(top).origin : undefined;
  const nameOf = (frame: string | undefined) =>
    pageName(frame ? urls.get(frame) : undefined, origin);
  // Narrowed to the tap's process and thread before pairing, because begins and ends of different
  // threads would otherwise close each other.
  const thread = completeEvents(events.filter((e) => e.pid === tap.pid && e.tid === tap.tid));
  const { byKind, busy } = spentOn(thread, from, to, nameOf);
  const lines = [
    `From the tap to the content: ${ms(to - from)}; the pages' renderer thread busy ${ms(busy)}, idle ${ms(to - from - busy)}.`,
    '',
    "| Work on the pages' renderer thread | Time |",
    '| --- | ---: |',
    ...[...byKind]
      .filter(([, us]) => us >= 100)
      .sort((a, b) => b[1] - a[1])
      .map(([what, us]) => `| ${what} | ${ms(us)} |`),
    '',
    '| Request made after the tap | Status | From the cache | Time |',
    '| --- | --- | --- | ---: |',
    ...requestsOf(events)
      .filter((r) => r.start >= from && r.start < to)
      .sort((a, b) => a.start - b.start)
      .map((r) => {
        const u = new URL(r.url);
        // A query is shown only as '?…'. The time runs to the request's real finish, even past the
        // window; a request that did not finish shows a dash.
        return `| +${ms(r.start - from)} ${u.pathname}${u.search.length > 1 ? '?…' : ''} | ${r.status ?? '—'} | ${r.fromCache ? 'yes' : 'no'} | ${r.end ? ms(r.end - r.start) : '—'} |`;
      }),
    '',
    ...paints(thread, from, to, nameOf),
  ];
  return lines.join('\n');
}

/** Every paint inside the window, by page, with the largest. */
function paints(
  thread: TraceEvent[],
  from: number,
  to: number,
  nameOf: (frame: string | undefined) => string,
): string[] {
  const seen = new Map<string, { n: number; us: number; max: number }>();
  for (const e of thread) {
    // A paint belongs to the window by its start alone, and its full duration counts even beyond
    // the end, unlike the clipped times of spentOn.
    if (e.name !== 'Paint' || e.ts < from || e.ts >= to) continue;
    const page = nameOf(frameOf(e));
    const s = seen.get(page) ?? { n: 0, us: 0, max: 0 };
    s.n += 1;
    s.us += e.dur ?? 0;
    s.max = Math.max(s.max, e.dur ?? 0);
    seen.set(page, s);
  }
  return [
    '| Paints by page | Count | Time | Longest |',
    '| --- | ---: | ---: | ---: |',
    ...[...seen].map(([page, s]) => `| ${page} | ${s.n} | ${ms(s.us)} | ${ms(s.max)} |`),
  ];
}
