import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MIXED, seedMerchant, writtenSince } from './bulkSeed.js';
import { freePort, median, STAND_IN_SCRIPT, startNode } from './processes.js';
import { postForm, signInAt, standInEnv } from './standIn.js';

/** The demo merchant signed in on a fresh database. */
const FRESH_MERCHANT = '13800000003';
/** The merchant of the large file, whose list holds every one of its orders. */
const LARGE_MERCHANT = '13970000000';
export const LARGE_FILE_ORDERS = 100_000;

export interface StartFigures {
  /** A database created at the start, then signing in, then the list. */
  fresh: number;
  /** The large file with a session of an earlier start (which sealed it at its clean stop). */
  existing: number;
  /** The same, the file written by another program since, so that the start reads all of it. */
  existingWritten: number;
  /** The large file, signing in first. */
  existingSignIn: number;
  /** A bare Fastify start to its first answer. */
  bare: number;
  /** The same, opening the large file and reading one page of it first. */
  bareOnFile: number;
  fileMb: number;
}

/**
 * Start to the first answer of a signed-in merchant's list: through the session of an earlier
 * start, or through signing in first.
 */
async function standInStart(
  dbPath: string,
  phone: string,
  cookie?: string,
): Promise<{ ms: number; cookie: string }> {
  const { env, business, news } = await standInEnv(dbPath);
  const running = await startNode(STAND_IN_SCRIPT, env, `http://127.0.0.1:${news}/`);
  try {
    const biz = `http://127.0.0.1:${business}/biz`;
    const session = cookie ?? (await signInAt(biz, `http://127.0.0.1:${news}`, phone));
    const { body } = await postForm(
      `${biz}/carTracing/allCheckBill`,
      { page: 1, pageSize: 20 },
      session,
    );
    if (body.status !== 1000 || !Array.isArray(body.data) || body.data.length === 0)
      throw new Error(`the first list after the start was refused: ${body.message}`);
    return { ms: performance.now() - running.spawnedAt, cookie: session };
  } finally {
    await running.stop();
  }
}

async function bareStart(dbPath?: string): Promise<number> {
  const port = await freePort();
  const running = await startNode(
    'bench/src/reference/bareServer.mjs',
    { BARE_PORT: String(port), BARE_BODY_BYTES: '100', ...(dbPath ? { BARE_DB: dbPath } : {}) },
    `http://127.0.0.1:${port}/`,
  );
  await running.stop();
  return running.firstAnswerMs;
}

/** Medians over `rounds` starts each, taken in turns so that drift hits all of them alike. */
export async function measureStarts(
  rounds: number,
  log: (line: string) => void,
): Promise<StartFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-start-'));
  const largeDb = path.join(dir, 'large.sqlite');
  try {
    // Created and seeded by a first start; demo orders, which no background round touches, so
    // that every start opens the same file.
    await standInStart(largeDb, FRESH_MERCHANT);
    seedMerchant(largeDb, LARGE_MERCHANT, LARGE_FILE_ORDERS, MIXED, {
      newestAt: Date.now(),
      spacingMs: 10,
      demo: true,
    });
    const { cookie } = await standInStart(largeDb, LARGE_MERCHANT);
    const fileMb = fs.statSync(largeDb).size / 1024 / 1024;
    log(`large file: ${LARGE_FILE_ORDERS.toLocaleString('en-US')} orders, ${fileMb.toFixed(0)} MB`);
    const runs = {
      fresh: [] as number[],
      existing: [] as number[],
      existingWritten: [] as number[],
      existingSignIn: [] as number[],
      bare: [] as number[],
      bareOnFile: [] as number[],
    };
    for (let i = 0; i < rounds; i += 1) {
      runs.fresh.push((await standInStart(path.join(dir, `fresh-${i}.sqlite`), FRESH_MERCHANT)).ms);
      runs.existing.push((await standInStart(largeDb, LARGE_MERCHANT, cookie)).ms);
      writtenSince(largeDb);
      runs.existingWritten.push((await standInStart(largeDb, LARGE_MERCHANT, cookie)).ms);
      runs.existingSignIn.push((await standInStart(largeDb, LARGE_MERCHANT)).ms);
      runs.bare.push(await bareStart());
      runs.bareOnFile.push(await bareStart(largeDb));
      fs.rmSync(path.join(dir, `fresh-${i}.sqlite`), { force: true });
    }
    return {
      fresh: median(runs.fresh),
      existing: median(runs.existing),
      existingWritten: median(runs.existingWritten),
      existingSignIn: median(runs.existingSignIn),
      bare: median(runs.bare),
      bareOnFile: median(runs.bareOnFile),
      fileMb,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
