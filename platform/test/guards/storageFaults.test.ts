import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { startTestPlatform, type TestPlatform } from '../support/testPlatform.js';

/** Every line the servers log while `work` runs. */
async function logged(work: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const streams = [process.stdout, process.stderr];
  const originals = streams.map((s) => s.write.bind(s));
  for (const stream of streams) {
    stream.write = ((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    }) as typeof stream.write;
  }
  try {
    await work();
  } finally {
    streams.forEach((stream, i) => {
      stream.write = originals[i] as typeof stream.write;
    });
  }
  return lines;
}

const startLog = (t: TestPlatform) =>
  t.json('/thecar/save_login_log', { versionNumber: '1.0.0', userId: '' });

describe('a storage fault during writes', () => {
  it.each([
    ['a full disk', 'PRAGMA max_page_count = 1', '服务器存储已满，请稍后再试'],
    ['a read-only file', 'PRAGMA query_only = 1', '服务器存储暂时无法写入，请稍后再试'],
  ])(
    '%s: the merchant is told plainly, the log says it once, reads go on',
    async (_name, fault, message) => {
      const t = await startTestPlatform();
      try {
        const { cookie } = await t.signIn('13800000001');
        const db = t.platform.ctx.store.db;
        // The file can hold no page more than it has (a full disk), or takes no writes at all.
        const pages = Number(
          (await sql<{ page_count: number }>`PRAGMA page_count`.execute(db)).rows[0]?.page_count,
        );
        await sql
          .raw(fault.replace('= 1', fault.includes('max_page_count') ? `= ${pages}` : '= 1'))
          .execute(db);
        const answers: { statusCode: number; status?: number; message?: string }[] = [];
        const lines = await logged(async () => {
          // Enough rows to need pages the file cannot have.
          for (let i = 0; i < 300; i += 1) {
            const res = await startLog(t);
            answers.push({
              statusCode: res.statusCode,
              status: res.body.status,
              message: res.body.message,
            });
          }
          const edit = await t.form('/userManage/editUser', { uName: '周'.repeat(20) }, cookie);
          answers.push({
            statusCode: edit.statusCode,
            status: edit.body.status,
            message: edit.body.message,
          });
        });
        const refused = answers.filter((a) => a.status !== 1000);
        expect(refused.length).toBeGreaterThan(1);
        for (const answer of refused) {
          expect(answer).toEqual({ statusCode: 200, status: 1500, message });
        }
        expect(lines.filter((l) => l.includes('storage fault'))).toHaveLength(1);
        expect(lines.join('')).not.toMatch(/operation failed|"stack"/);
        const read = await t.form('/addressManage/addressList', {}, cookie);
        expect(read.body.status).toBe(1000);
        expect(read.body.data).not.toHaveLength(0);
      } finally {
        await t.close();
      }
    },
  );
});
