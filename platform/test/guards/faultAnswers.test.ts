/*
 * Makes the store fail in the middle of a signed-in request and checks both sides of the answer:
 * the client gets the generic 500 envelope without the error text, while the text still reaches
 * stdout or stderr under either PLATFORM_LOG value. Stream writers and the store's run are swapped
 * for the one request and put back before the captured output is judged.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../support/testPlatform.js';

describe('an unexpected fault', () => {
  it.each(['false', 'true'])(
    'answers the plain envelope and is logged with PLATFORM_LOG=%s',
    async (log) => {
      const t = await startTestPlatform({ env: { PLATFORM_LOG: log } });
      const { cookie } = await t.signIn('13800000001');
      const lines: string[] = [];
      const capture = (stream: NodeJS.WriteStream) => {
        const original = stream.write.bind(stream);
        stream.write = ((chunk: string | Uint8Array) => {
          lines.push(String(chunk));
          return true;
        }) as typeof stream.write;
        return () => {
          stream.write = original;
        };
      };
      const restore = [capture(process.stdout), capture(process.stderr)];
      const store = t.platform.ctx.store;
      const run = store.run;
      // Replaced only after sign-in, so the edit request is the one that meets the failing store.
      store.run = () => Promise.reject(new Error('disk on fire'));
      try {
        const res = await t.form('/userManage/editUser', { uName: '周' }, cookie);
        expect(res.statusCode).toBe(500);
        expect(res.body).toMatchObject({ status: 1500, message: '服务器繁忙，请稍后再试' });
        expect(JSON.stringify(res.body)).not.toContain('disk on fire');
      } finally {
        store.run = run;
        for (const undo of restore) undo();
        await t.close();
      }
      expect(lines.join('')).toContain('disk on fire');
    },
  );
});
