/*
 * Sends bodies nested far too deep to both servers and checks that they are refused as a client
 * error, with nothing written to standard error. A second test pins down the exact depth at which
 * acceptance ends.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';

const t = usePlatform({ fresh: 'per file' });

/** What the servers write on standard error while `work` runs (faults are logged there). */
async function loggedDuring<T>(work: () => Promise<T>): Promise<{ result: T; logged: string }> {
  // Bound because write relies on its stream as this.
  const original = process.stderr.write.bind(process.stderr);
  let logged = '';
  process.stderr.write = ((chunk: string | Uint8Array) => {
    logged += String(chunk);
    // Tells the caller the chunk was accepted, so it does not wait for a drain event.
    return true;
  }) as typeof process.stderr.write;
  try {
    // The order of the properties matters: logged is read only after the work has finished. Placed
    // first, it would be the empty text.
    return { result: await work(), logged };
  } finally {
    process.stderr.write = original;
  }
}

/**
 * For example, depth 2 with '{"a":', '1' and '}' gives {"a":{"a":1}}.
 */
const nested = (depth: number, open: string, inner: string, close: string): string =>
  open.repeat(depth) + inner + close.repeat(depth);

describe('a deeply nested body is the client\u2019s fault', () => {
  it.each<[string, 'business' | 'newServer', string, string]>([
    ['objects', 'newServer', '/thecar/save_login_log', nested(10_000, '{"a":', '1', '}')],
    ['arrays', 'newServer', '/thecar/save_login_log', nested(10_000, '[', '', ']')],
    ['objects', 'business', '/biz/bizUser/logout', nested(10_000, '{"a":', '1', '}')],
    ['arrays', 'business', '/biz/bizUser/logout', nested(10_000, '[', '', ']')],
  ])(
    '10,000 levels of %s to %s %s: 400, an envelope, nothing logged',
    async (_kind, server, url, deep) => {
      const { result, logged } = await loggedDuring(() =>
        t.platform[server].inject({
          method: 'POST',
          url,
          payload: `{"versionNumber":"1","x":${deep}}`,
          headers: { 'content-type': 'application/json' },
        }),
      );
      expect(result.statusCode).toBe(400);
      expect(JSON.parse(result.body)).toMatchObject({ status: 1002, message: '请求内容层级过深' });
      // A fault caught by the server would be logged, so silence shows the depth was refused
      // deliberately.
      expect(logged).toBe('');
    },
  );

  it('takes a body as deep as the bound', async () => {
    // The body is level 0 and its field level 1: objects down to level 31 pass, one more does not.
    const res = await t.json('/thecar/save_login_log', {
      versionNumber: '1',
      x: JSON.parse(nested(31, '{"a":', '1', '}')) as unknown,
    });
    expect(res.body).toMatchObject({ status: 1000 });
    // The value of x sits at level 1, so 32 nested objects reach level 32, the smallest depth that
    // is refused.
    const over = await t.json('/thecar/save_login_log', {
      versionNumber: '1',
      x: JSON.parse(nested(32, '{"a":', '1', '}')) as unknown,
    });
    expect(over.statusCode).toBe(400);
  });
});
