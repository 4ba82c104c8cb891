import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../../src/http/createServer.js';
import { routesOf } from '../../src/http/createServer.js';
import { startTestPlatform, type TestPlatform } from '../support/testPlatform.js';
import { multipartBody } from '../support/multipart.js';
import { pngPicture } from '../support/pictures.js';
import { bodyFor, type JsonSchema } from './bodyArbitrary.js';

// Runs per operation: a few in every test run, many behind `npm run fuzz -w platform`.
const RUNS = Number(process.env.FUZZ_RUNS ?? 12);
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

// Writes a refused request may make by design: counted guesses and noted session use.
const REFUSAL_MAY_WRITE = new Set(['smsCode', 'smsWrongGuess', 'session']);
// Left out: the reset and the auto-pilot timer act on the whole stand-in.
const SKIPPED = new Set(['POST /__ops/reset', 'POST /__ops/autopilot']);
// Sent without the fuzzing session, which it would end.
const SIGN_OUT = '/biz/bizUser/logout';

interface Operation {
  app: App;
  server: 'business' | 'new';
  method: string;
  url: string;
  body: JsonSchema | undefined;
}

let t: TestPlatform;
let cookie = '';
const figures = { requests: 0, serverErrors: 0, partialWrites: 0, successes: 0, refusals: 0 };
const failures: string[] = [];

async function snapshot(): Promise<string> {
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'
    and name not like 'kysely_%' order by name`.execute(t.platform.ctx.store.db);
  const hash = createHash('sha256');
  for (const { name } of tables.rows) {
    if (REFUSAL_MAY_WRITE.has(name)) continue;
    const rows = await sql`select * from ${sql.table(name)} order by rowid`.execute(
      t.platform.ctx.store.db,
    );
    hash.update(name).update(JSON.stringify(rows.rows));
  }
  return hash.digest('hex');
}

function operations(): Operation[] {
  const list: Operation[] = [];
  for (const [server, app] of [
    ['business', t.platform.business],
    ['new', t.platform.newServer],
  ] as const) {
    for (const route of routesOf.get(app) ?? []) {
      if (route.method !== 'POST' || SKIPPED.has(`POST ${route.url}`)) continue;
      if (route.url.startsWith('/console')) continue;
      list.push({
        app,
        server,
        method: route.method,
        url: route.url,
        body: route.body as JsonSchema,
      });
    }
  }
  return list;
}

type Encoding = 'form' | 'json' | 'raw';

function encode(body: Record<string, unknown>, encoding: Encoding, junk: string) {
  if (encoding === 'raw') return { payload: junk, type: 'application/json' };
  if (encoding === 'json') return { payload: JSON.stringify(body), type: 'application/json' };
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) {
    form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
  }
  return { payload: form.toString(), type: 'application/x-www-form-urlencoded' };
}

async function send(op: Operation, payload: string | Buffer, headers: Record<string, string>) {
  const url = op.url.replace(':id', '1');
  const withSession = op.url === SIGN_OUT ? {} : { cookie };
  return op.app.inject({ method: 'POST', url, payload, headers: { ...headers, ...withSession } });
}

async function check(op: Operation, payload: string | Buffer, headers: Record<string, string>) {
  const before = await snapshot();
  const res = await send(op, payload, headers);
  figures.requests += 1;
  let envelope: { status?: unknown; message?: unknown } = {};
  try {
    envelope = JSON.parse(res.body) as typeof envelope;
  } catch {
    // Only the console and pictures answer other than JSON; neither is fuzzed here.
  }
  // Automation answers are bare JSON: there the HTTP status alone tells.
  const succeeded =
    res.statusCode < 300 && (op.url.startsWith('/__ops') || envelope.status === 1000);
  if (succeeded) figures.successes += 1;
  else figures.refusals += 1;
  if (res.statusCode >= 500) {
    figures.serverErrors += 1;
    failures.push(`${op.url} ${res.statusCode} ${String(payload).slice(0, 200)}`);
  }
  if (!succeeded && (await snapshot()) !== before) {
    figures.partialWrites += 1;
    failures.push(`${op.url} refused but wrote: ${String(payload).slice(0, 200)}`);
  }
  if (envelope.status === 1404 && op.url !== '/thecar/save_login_log') {
    failures.push(`${op.url} lost the session`);
  }
  return res;
}

beforeAll(async () => {
  t = await startTestPlatform();
  cookie = (await t.signIn('13800000003')).cookie;
});
afterAll(async () => {
  console.log(`fuzz: ${RUNS} runs per operation`, figures);
  await t.close();
});

describe('every operation, fed bodies its schema did not expect', () => {
  it('covers the 42 operations of the catalogue', () => {
    const catalogue = operations().filter((op) => !op.url.startsWith('/__ops'));
    expect(catalogue.length).toBe(42);
  });

  it('answers every body with an envelope, never 5xx, and a refusal writes nothing', async () => {
    for (const op of operations()) {
      const isUpload = op.url === '/thecar/recognize_carinfo';
      const arbitrary = isUpload
        ? fc.tuple(
            fc.oneof(
              fc.uint8Array({ maxLength: 4000 }).map((b) => Buffer.from(b)),
              fc.constant(pngPicture('street')),
              fc
                .tuple(fc.nat({ max: 3000 }), fc.uint8Array({ minLength: 1, maxLength: 64 }))
                .map(([at, bytes]) => {
                  const picture = Buffer.from(pngPicture('street'));
                  picture.set(bytes, Math.min(at, picture.length - bytes.length));
                  return picture;
                }),
            ),
            fc.boolean(),
          )
        : fc.tuple(
            bodyFor(op.body),
            fc.constantFrom<Encoding>('form', 'json', 'json', 'raw'),
            fc.string({ maxLength: 60 }),
          );
      await fc.assert(
        fc.asyncProperty(arbitrary, async (input) => {
          if (isUpload) {
            const [bytes, cutShort] = input as [Buffer, boolean];
            const { payload, headers } = multipartBody('file', 'a.png', 'image/png', bytes);
            await check(op, cutShort ? payload.subarray(0, payload.length - 9) : payload, headers);
          } else {
            const [body, encoding, junk] = input as [Record<string, unknown>, Encoding, string];
            const { payload, type } = encode(body, encoding, junk);
            await check(op, payload, { 'content-type': type });
          }
          if (!cookie || failures.some((f) => f.endsWith('lost the session'))) {
            cookie = (await t.signIn('13800000003')).cookie;
          }
        }),
        { numRuns: RUNS, seed: SEED },
      );
    }
    expect(failures).toEqual([]);
    expect(figures.serverErrors).toBe(0);
    expect(figures.partialWrites).toBe(0);
  });
});
