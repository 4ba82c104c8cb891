/*
 * Builds a complete platform in process for a test and wraps its two servers in small request
 * helpers. Requests go through inject(), and toAnswer reduces each response to a status code, a
 * parsed body and a cookie. The helpers share one platform and one hand-driven clock, so time
 * moved by one call is seen by the next. Signing in combines the form and ops helpers, and the
 * cookie it returns is passed to later calls by the test itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildPlatform, type Platform } from '../../src/app.js';
import { loadSettings } from '../../src/settings.js';

export interface FakeClock {
  (): number;
  advance(ms: number): void;
  set(ms: number): void;
}

/**
 * Time stands still until advance or set is called. Months count from zero, so the default start
 * is 8 March 2026, 10:15 local time.
 */
export function fakeClock(start = new Date(2026, 2, 8, 10, 15, 0).getTime()): FakeClock {
  let now = start;
  // The cast is needed because advance and set are only attached below; all three functions close
  // over the same `now`.
  const clock = (() => now) as FakeClock;
  clock.advance = (ms) => {
    now += ms;
  };
  clock.set = (ms) => {
    now = ms;
  };
  return clock;
}

export interface Answer {
  statusCode: number;
  body: Record<string, unknown> & { status?: number; message?: string; data?: unknown };
  cookie: string | undefined;
}

export interface TestPlatform {
  platform: Platform;
  clock: FakeClock;
  dbPath: string;
  /** A business operation with form values. */
  form(path: string, fields?: Record<string, string | number>, cookie?: string): Promise<Answer>;
  /** A new-server operation with a JSON body. */
  json(path: string, body?: unknown, cookie?: string): Promise<Answer>;
  /** An automation call. */
  ops(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer>;
  /** Signs in through the SMS outbox and gives the session cookie. */
  signIn(phone: string): Promise<{ cookie: string; login: Answer }>;
  close(): Promise<void>;
}

function toAnswer(res: {
  statusCode: number;
  body: string;
  headers: Record<string, unknown>;
}): Answer {
  const setCookie = res.headers['set-cookie'];
  // Several cookies arrive as an array, and only the first is kept. Its attributes are cut off
  // below, so "sid=a1; Path=/" becomes "sid=a1", ready to send back as a cookie header.
  const first = Array.isArray(setCookie) ? setCookie[0] : setCookie;
  let body: Answer['body'];
  try {
    body = JSON.parse(res.body) as Answer['body'];
  } catch {
    // A body that is not JSON, such as a page or an empty reply, is kept as text under `raw`
    // instead of failing the request.
    body = { raw: res.body };
  }
  return {
    statusCode: res.statusCode,
    body,
    cookie: typeof first === 'string' ? (first.split(';')[0] ?? undefined) : undefined,
  };
}

/**
 * Each call makes a new directory, so platforms started without a dbPath never share data.
 */
export const tempDbPath = (): string =>
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'hz-platform-')), 'platform.sqlite');

/** Builds the stand-in over a database file of its own; nothing listens on a port. */
export async function startTestPlatform(
  options: { dbPath?: string; clock?: FakeClock; env?: Record<string, string> } = {},
): Promise<TestPlatform> {
  const dbPath = options.dbPath ?? tempDbPath();
  const clock = options.clock ?? fakeClock();
  // Per-client limits count in real time, across a file's many sign-ins; their own tests lower them.
  const settings = loadSettings({
    PLATFORM_DB: dbPath,
    PLATFORM_RATE_SMS_MAX: '100000',
    PLATFORM_RATE_ANONYMOUS_MAX: '100000',
    // inject() addresses the servers as localhost:80.
    PLATFORM_ALLOWED_HOSTS: 'localhost:80',
    ...options.env,
  });
  const platform = await buildPlatform({ settings, clock });

  const form: TestPlatform['form'] = async (url, fields = {}, cookie) =>
    toAnswer(
      await platform.business.inject({
        method: 'POST',
        url: `/biz${url}`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(cookie ? { cookie } : {}),
        },
        payload: new URLSearchParams(
          Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
        ).toString(),
      }),
    );

  const json: TestPlatform['json'] = async (url, body = {}, cookie) =>
    toAnswer(
      await platform.newServer.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        payload: JSON.stringify(body),
      }),
    );

  // Without a body, neither payload nor content type is sent, which suits the GET calls.
  const ops: TestPlatform['ops'] = async (method, url, body) =>
    toAnswer(
      await platform.newServer.inject({
        method,
        url: `/__ops${url}`,
        ...(body !== undefined
          ? { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }
          : {}),
      }),
    );

  // The code must be requested before the outbox is read, and the first message listed is the one
  // used. The clock ends 61 seconds later: a sign-in begun at 10:15:00 returns at 10:16:01.
  const signIn: TestPlatform['signIn'] = async (phone) => {
    const sent = await form('/bizUser/messageCode', { account: phone });
    if (sent.body.status !== 1000) throw new Error(`code refused: ${JSON.stringify(sent.body)}`);
    const outbox = await ops('GET', `/sms?phone=${phone}`);
    const messages = outbox.body as unknown as { code: string }[];
    const code = messages[0]?.code ?? '';
    const login = await form('/bizUser/login', { account: phone, code });
    // An empty outbox gives an empty code, and a login that sets no cookie ends here with the
    // server's answer in the error.
    if (!login.cookie) throw new Error(`login refused: ${JSON.stringify(login.body)}`);
    // Later codes for the same number must wait out the resend interval.
    clock.advance(61_000);
    return { cookie: login.cookie, login };
  };

  return { platform, clock, dbPath, form, json, ops, signIn, close: () => platform.close() };
}
