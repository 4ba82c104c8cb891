import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, median, STAND_IN_SCRIPT, startNode } from './processes.js';

export interface StartFigures {
  fresh: number;
  existing: number;
  bare: number;
}

export async function standInEnv(
  dbPath: string,
): Promise<{ env: Record<string, string>; business: number; news: number }> {
  const [business, news] = [await freePort(), await freePort()];
  return {
    business,
    news,
    env: {
      PLATFORM_DB: dbPath,
      PLATFORM_MODE: 'development',
      PLATFORM_BUSINESS_PORT: String(business),
      PLATFORM_NEW_PORT: String(news),
    },
  };
}

/** Start to first answer: the new server listens last, so its answer means both are up. */
async function standInStart(dbPath: string): Promise<number> {
  const { env, news } = await standInEnv(dbPath);
  const running = await startNode(STAND_IN_SCRIPT, env, `http://127.0.0.1:${news}/`);
  await running.stop();
  return running.firstAnswerMs;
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
    await standInStart(existingDb);
    const fresh: number[] = [];
    const existing: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      fresh.push(await standInStart(path.join(dir, `fresh-${i}.sqlite`)));
      existing.push(await standInStart(existingDb));
      bare.push(await bareStart());
    }
    return { fresh: median(fresh), existing: median(existing), bare: median(bare) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
