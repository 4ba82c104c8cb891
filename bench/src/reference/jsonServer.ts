// The peer reference: a generic JSON REST server on the same rows. It is installed by the bench
// into a folder of its own at run time, so that it is never a dependency of the repository.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { freePort, repoRoot, startNode, type Running } from '../processes.js';

const VERSION = '0.17.4';
const folder = path.join(repoRoot, 'bench', '.reference', `json-server-${VERSION}`);
const bin = path.join(folder, 'node_modules', 'json-server', 'lib', 'cli', 'bin.js');

/** Installs the reference once (npm, into its own folder); later runs reuse it. */
export function installJsonServer(log: (line: string) => void): void {
  if (fs.existsSync(bin)) return;
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'bench-json-server', private: true }),
  );
  log(`installing json-server ${VERSION} into ${path.relative(repoRoot, folder)}`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', `json-server@${VERSION}`], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export interface JsonServer {
  running: Running;
  url: string;
  stop(): Promise<void>;
}

/** The columns a list row shows, with the merchant and status to filter on, as the stand-in holds them. */
const COLUMNS = `id, merchantId, status, checkAccount, createdAt, carImage, carName, cars, carModel,
  carCreateTime, mileage`;

/**
 * Writes a merchant's orders from the stand-in's file as the peer's data (read while the
 * stand-in is stopped, as it holds its file exclusively); gives the data file.
 */
export function writeJsonServerData(dbPath: string, merchantId: number, name: string): string {
  const db = new SqliteDatabase(dbPath, { readonly: true });
  let rows: unknown[];
  try {
    rows = db.prepare(`SELECT ${COLUMNS} FROM checkBill WHERE merchantId = ?`).all(merchantId);
  } finally {
    db.close();
  }
  const data = path.join(folder, `${name}.json`);
  fs.writeFileSync(data, JSON.stringify({ orders: rows }));
  return data;
}

/** Serves a data file written by writeJsonServerData; the file goes when it stops. */
export async function startJsonServer(data: string): Promise<JsonServer> {
  const port = await freePort();
  const running = await startNode(
    bin,
    {},
    `http://127.0.0.1:${port}/orders?id=0`,
    60_000,
    [data, '--port', String(port), '--host', '127.0.0.1', '--quiet', '--read-only'],
    folder,
  );
  return {
    running,
    url: `http://127.0.0.1:${port}`,
    async stop() {
      await running.stop();
      fs.rmSync(data, { force: true });
    },
  };
}

/** The query that asks it for one page of a list, newest first as the stand-in's lists are. */
export function jsonServerPage(
  base: string,
  merchantId: number,
  statuses: readonly number[] | undefined,
  page: number,
  size: number,
): string {
  const query = new URLSearchParams({ merchantId: String(merchantId) });
  for (const s of statuses ?? []) query.append('status', String(s));
  query.set('_sort', 'createdAt,id');
  query.set('_order', 'desc,desc');
  query.set('_page', String(page));
  query.set('_limit', String(size));
  return `${base}/orders?${query.toString()}`;
}
