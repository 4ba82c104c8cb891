import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MIXED, seedMerchant } from './bulkSeed.js';
import { formBody, loadOnce, rssOf, type LoadSettings } from './load.js';
import {
  installJsonServer,
  jsonServerPage,
  startJsonServer,
  writeJsonServerData,
} from './reference/jsonServer.js';
import { postForm, signIn, startStandIn } from './standIn.js';
import { fmtRatio, type Row } from './table.js';

const SIZES = [100, 10_000, 100_000] as const;
/**
 * A separate eleven-digit number per size, used both to seed the merchant and to sign in: 100
 * orders give 13970000100.
 */
const PHONE = (orders: number) => `1397${String(orders).padStart(7, '0')}`;

export interface MemoryFigure {
  /** Resident memory once the first page was answered, in MB. */
  idle: number;
  /** The same at the end of a run of page 1 under load. */
  loaded: number;
}

const fmtMb = (mb: number) => `${mb.toFixed(1)} MB`;

/**
 * Resident memory of the stand-in and of json-server 0.17.4, each serving one merchant's orders
 * alone (the stand-in's file holds its seed beside them): once the first page has been answered,
 * and after a run of page 1 under load.
 */
export async function measureMemory(
  load: LoadSettings,
  log: (line: string) => void,
): Promise<Row[]> {
  installJsonServer(log);
  const rows: Row[] = [];
  for (const orders of SIZES) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-memory-'));
    try {
      const dbPath = path.join(dir, 'memory.sqlite');
      // Started and stopped once so that the database exists before the merchant is added, and no
      // server has it open during the seeding.
      await (await startStandIn(dbPath)).stop();
      const merchantId = seedMerchant(dbPath, PHONE(orders), orders, MIXED, {
        newestAt: Date.now(),
        spacingMs: 10,
        demo: true,
      });
      const peerData = writeJsonServerData(dbPath, merchantId, `memory-${orders}`);

      const standIn = await startStandIn(dbPath);
      const ours: MemoryFigure = { idle: 0, loaded: 0 };
      try {
        const cookie = await signIn(standIn, PHONE(orders));
        const url = `${standIn.business}/carTracing/allCheckBill`;
        const fields = { page: 1, pageSize: 20 };
        const { body } = await postForm(url, fields, cookie);
        // An empty or refused page would make the readings meaningless, so the run stops here
        // instead.
        if (!Array.isArray(body.data) || body.data.length === 0)
          throw new Error(`the stand-in's page 1 of ${orders} was refused: ${body.message}`);
        const pid = standIn.running.child.pid!;
        ours.idle = rssOf(pid);
        const run = await loadOnce(
          {
            url,
            headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
            body: formBody(fields),
            server: { pid },
          },
          load,
        );
        // `loadOnce` reads the memory itself at the end of the run when given a process; the
        // fallback serves the optional type.
        ours.loaded = run.rssMb ?? rssOf(pid);
      } finally {
        // Stopped before json-server starts, even after an error, so the two never run side by
        // side here.
        await standIn.stop();
      }

      const peer = await startJsonServer(peerData);
      const theirs: MemoryFigure = { idle: 0, loaded: 0 };
      try {
        const url = jsonServerPage(peer.url, merchantId, undefined, 1, 20);
        const first = (await (await fetch(url)).json()) as unknown[];
        if (first.length === 0) throw new Error(`json-server's page 1 of ${orders} is empty`);
        const pid = peer.running.child.pid!;
        theirs.idle = rssOf(pid);
        // The method must be given, because `loadOnce` sends POST by default.
        const run = await loadOnce({ url, method: 'GET', server: { pid } }, load);
        theirs.loaded = run.rssMb ?? rssOf(pid);
      } finally {
        await peer.stop();
      }

      const size = `${orders.toLocaleString('en-US')} orders`;
      log(`memory at ${size}: ${fmtMb(ours.idle)} / ${fmtMb(theirs.idle)} idle`);
      rows.push(
        {
          what: `resident memory, ${size}, once page 1 was answered`,
          figure: fmtMb(ours.idle),
          reference: `json-server 0.17.4 on the same rows: ${fmtMb(theirs.idle)}`,
          ratio: fmtRatio(ours.idle / theirs.idle),
          goal: '≤ 1.00',
        },
        {
          what: `resident memory, ${size}, after ${load.seconds} s of page 1 under load`,
          figure: fmtMb(ours.loaded),
          reference: `json-server 0.17.4 on the same rows: ${fmtMb(theirs.loaded)}`,
          ratio: fmtRatio(ours.loaded / theirs.loaded),
          goal: '≤ 1.00',
        },
      );
    } finally {
      // Runs after both servers' own `finally` blocks, so the files go only once their users were
      // stopped.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  return rows;
}
