import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, median, STAND_IN_SCRIPT, startNode } from './processes.js';
import { postForm, signInAt, standInEnv } from './standIn.js';

/** The demo merchant signed in for the start figures. */
const START_MERCHANT = '13800000003';

export interface StartFigures {
  fresh: number;
  existing: number;
  bare: number;
}

/**
 * Start to the first answer of a signed-in merchant's list: with an existing database through the
 * session of an earlier start, with a fresh one through signing in first.
 */
async function standInStart(
  dbPath: string,
  cookie?: string,
): Promise<{ ms: number; cookie: string }> {
  const { env, business, news } = await standInEnv(dbPath);
  const running = await startNode(STAND_IN_SCRIPT, env, `http://127.0.0.1:${news}/`);
  try {
    const biz = `http://127.0.0.1:${business}/biz`;
    const session = cookie ?? (await signInAt(biz, `http://127.0.0.1:${news}`, START_MERCHANT));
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

async function bareStart(): Promise<number> {
  const port = await freePort();
  const running = await startNode(
    'bench/src/reference/bareServer.mjs',
    { BARE_PORT: String(port), BARE_BODY_BYTES: '100' },
    `http://127.0.0.1:${port}/`,
  );
  await running.stop();
  return running.firstAnswerMs;
}

/** Medians over `rounds` starts each, taken in turns so that drift hits all three alike. */
export async function measureStarts(rounds: number): Promise<StartFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-start-'));
  const existingDb = path.join(dir, 'existing.sqlite');
  try {
    const { cookie } = await standInStart(existingDb);
    const fresh: number[] = [];
    const existing: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      fresh.push((await standInStart(path.join(dir, `fresh-${i}.sqlite`))).ms);
      existing.push((await standInStart(existingDb, cookie)).ms);
      bare.push(await bareStart());
    }
    return { fresh: median(fresh), existing: median(existing), bare: median(bare) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
