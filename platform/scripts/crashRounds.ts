// Kills the stand-in with SIGKILL in the middle of concurrent writes, starts it again, and
// counts the acknowledged writes that did not survive. Usage: npm run crash -w platform
//   CRASH_ROUNDS (3), CRASH_WRITES (1000 acknowledged before the kill), CRASH_CONCURRENCY (50)
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { openStore } from '../src/db/database.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.env.CRASH_ROUNDS ?? 3);
const WRITES = Number(process.env.CRASH_WRITES ?? 1000);
const CONCURRENCY = Number(process.env.CRASH_CONCURRENCY ?? 50);
const MERCHANT = '13800000003';

interface Ports {
  business: number;
  newServer: number;
}

function start(dbPath: string): Promise<{ child: ChildProcess; ports: Ports }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'crashTarget.ts')], {
    cwd: path.join(here, '..'),
    env: {
      ...process.env,
      PLATFORM_DB: dbPath,
      PLATFORM_MODE: 'development',
      PLATFORM_RATE_SMS_MAX: '100000',
      PLATFORM_RATE_ANONYMOUS_MAX: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in ended early (${code})`)));
    child.stdout?.once('data', (chunk: Buffer) => {
      child.removeAllListeners('exit');
      resolve({ child, ports: JSON.parse(chunk.toString()) as Ports });
    });
  });
}

async function post(url: string, body: string, type: string, cookie = '') {
  const res = await fetch(url, {
    method: 'POST',
    body,
    headers: { 'content-type': type, ...(cookie ? { cookie } : {}) },
  });
  return {
    res,
    json: (await res.json()) as { status?: number; code?: string }[] & { status?: number },
  };
}

async function signIn(ports: Ports): Promise<string> {
  const biz = `http://127.0.0.1:${ports.business}/biz`;
  const form = 'application/x-www-form-urlencoded';
  await post(`${biz}/bizUser/messageCode`, `account=${MERCHANT}`, form);
  const outbox = (await (
    await fetch(`http://127.0.0.1:${ports.newServer}/__ops/sms?phone=${MERCHANT}`)
  ).json()) as { code: string }[];
  const { res } = await post(
    `${biz}/bizUser/login`,
    `account=${MERCHANT}&code=${outbox[0]?.code ?? ''}`,
    form,
  );
  return (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}

type Kind = 'log' | 'address' | 'order';

/** One write, marked so it can be found again; resolves to the marker once acknowledged. */
async function write(ports: Ports, cookie: string, kind: Kind, marker: string): Promise<boolean> {
  const biz = `http://127.0.0.1:${ports.business}/biz`;
  const form = 'application/x-www-form-urlencoded';
  const sent =
    kind === 'log'
      ? await post(
          `http://127.0.0.1:${ports.newServer}/thecar/save_operation_log`,
          JSON.stringify({ versionNumber: '1.0.0', operationContent: marker }),
          'application/json',
          cookie,
        )
      : kind === 'address'
        ? await post(
            `${biz}/addressManage/newAddress`,
            new URLSearchParams({ adress: 'a-b', phone: '13800000003', name: marker }).toString(),
            form,
            cookie,
          )
        : await post(
            `${biz}/newOder/addOder`,
            new URLSearchParams({ address: 'a-b', cars: marker, mileage: '1' }).toString(),
            form,
            cookie,
          );
  return sent.json.status === 1000;
}

async function round(n: number) {
  const dbPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'hz-crash-')), 'platform.sqlite');
  const { child, ports } = await start(dbPath);
  const cookie = await signIn(ports);
  const acknowledged = new Set<string>();
  let sent = 0;
  let killed = false;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const kinds: Kind[] = ['log', 'address', 'order'];
  const worker = async () => {
    while (!killed) {
      const marker = `crash-${n}-${sent}`;
      const kind = kinds[sent % kinds.length] ?? 'log';
      sent += 1;
      try {
        if (await write(ports, cookie, kind, marker)) acknowledged.add(`${kind}:${marker}`);
      } catch {
        // The connection died with the process: not acknowledged.
      }
      if (acknowledged.size >= WRITES && !killed) {
        killed = true;
        child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  await exited;

  // Start again on the same file, as an operator would, then look at what is there.
  const again = await start(dbPath);
  again.child.kill('SIGTERM');
  await new Promise((resolve) => again.child.once('exit', resolve));
  const store = await openStore(dbPath);
  try {
    const integrity = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
      store.db,
    );
    const found = new Set<string>();
    for (const r of await store.db.selectFrom('operationLog').select('operationContent').execute())
      found.add(`log:${r.operationContent}`);
    for (const r of await store.db.selectFrom('address').select('name').execute())
      found.add(`address:${r.name}`);
    for (const r of await store.db.selectFrom('checkBill').select('cars').execute())
      found.add(`order:${r.cars}`);
    const orphans = await sql<{ n: number }>`
      select count(*) as n from checkBill b
      where not exists (select 1 from checkBillLog l where l.orderId = b.id)`.execute(store.db);
    const missing = [...acknowledged].filter((m) => !found.has(m));
    return {
      round: n,
      sent,
      acknowledged: acknowledged.size,
      missingAcknowledged: missing.length,
      ordersWithoutLog: Number(orphans.rows[0]?.n ?? 0),
      integrity: integrity.rows.map((r) => r.integrity_check).join(','),
    };
  } finally {
    await store.close();
    fs.rmSync(path.dirname(dbPath), { recursive: true, force: true });
  }
}

const results = [];
for (let n = 1; n <= ROUNDS; n += 1) {
  const result = await round(n);
  console.log(JSON.stringify(result));
  results.push(result);
}
const sound = results.every(
  (r) => r.missingAcknowledged === 0 && r.ordersWithoutLog === 0 && r.integrity === 'ok',
);
console.log(sound ? 'every acknowledged write survived every kill' : 'WRITES LOST');
process.exit(sound ? 0 : 1);
