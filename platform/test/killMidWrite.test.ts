import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { openStore } from '../src/db/database.js';
import { tempDbPath } from './support/testPlatform.js';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('a kill in the middle of writing', () => {
  it('leaves a sound database in which every order is whole', async () => {
    const dbPath = tempDbPath();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(here, 'support', 'busyWriter.ts'), dbPath],
      {
        cwd: path.join(here, '..'),
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let batches = 0;
    await new Promise<void>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code) => reject(new Error(`writer ended early with ${code}`)));
      child.stdout.on('data', (chunk: Buffer) => {
        batches += chunk
          .toString()
          .split('\n')
          .filter((line) => line === '200').length;
        if (batches >= 20) resolve();
      });
    });
    child.removeAllListeners('exit');
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;

    const store = await openStore(dbPath);
    try {
      const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(
        store.db,
      );
      expect(check.rows[0]?.integrity_check).toBe('ok');
      const orders = await store.db
        .selectFrom('checkBill')
        .leftJoin('checkBillLog', 'checkBillLog.orderId', 'checkBill.id')
        .select([
          'checkBill.id',
          'checkBill.checkAccount',
          (eb) => eb.fn.count<number>('checkBillLog.id').as('entries'),
        ])
        .where('checkBill.seeded', '=', 0)
        .groupBy('checkBill.id')
        .execute();
      expect(orders.length).toBeGreaterThanOrEqual(20 * 5);
      // Orders come in batches of five, each batch one transaction.
      expect(orders.length % 5).toBe(0);
      for (const order of orders) {
        expect(Number(order.entries)).toBe(1);
        expect(order.checkAccount).toMatch(/^HZ\d{14}$/);
      }
    } finally {
      await store.close();
    }
  });
});
