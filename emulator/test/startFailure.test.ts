/*
 * Checks what a user sees when the emulator is started on a taken port. Each test first occupies a
 * port inside the test process, then runs the real entry point as a child on that port and
 * compares its exit code and error output. The occupying servers register a closer, which runs
 * after the test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import { fixtureConfig } from './serverFixture';

const packageRoot = join(import.meta.dirname, '..');

/** Starts the emulator's server on a port and waits for it to end. */
function start(port: number): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // The script path is relative, so it depends on cwd. EMULATOR_PORT comes after the spread and
    // so overrides an inherited value.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts'], {
      cwd: packageRoot,
      env: { ...process.env, EMULATOR_PORT: String(port) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A server that does start would keep running; killing it at 15 s lets the test fail on its
    // result before the 20 s limit.
    const timer = setTimeout(() => child.kill(), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('a second start on a port in use', () => {
  const closers: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the closers over, so a later test does not close the
    // same server again.
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  it('held by another emulator: says so, names the setting, one line, exit 1', async () => {
    const other = await buildServer(fixtureConfig());
    await other.listen({ port: 0, host: '127.0.0.1' });
    closers.push(() => other.close());
    const address = other.server.address();
    // address() can also be a string or null, so it is narrowed before the chosen port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    const { code, stderr } = await start(port);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `The device emulator cannot start: port ${port} on 127.0.0.1 is in use, by another device emulator (a second \`npm start\` or an end-to-end run); stop it or set EMULATOR_PORT to a free port.`,
    ]);
  }, 20_000);

  it('held by another program: says so', async () => {
    // A program that takes the port and hangs up on whoever calls.
    const holder: Server = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => holder.close(resolve)));
    const address = holder.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const { code, stderr } = await start(port);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(
          `port ${port} on 127\\.0\\.0\\.1 is in use, by another program; .*EMULATOR_PORT`,
        ),
      ),
    ]);
  }, 20_000);
});
