/*
 * Checks what the emulator's server reports when its port is taken, by another emulator or by some
 * other program. Each test occupies a port chosen by the system, runs the server on it in a child
 * process and compares exit code and stderr. The port must be held before start is called.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server/buildServer';
import { fixtureConfig, runServerMain } from './serverFixture';

/** Starts the emulator's server on a port and waits for it to end. */
const start = (port: number) => runServerMain([], { EMULATOR_PORT: String(port) });

describe('a second start on a port in use', () => {
  const closers: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing it over, so no holder is closed twice.
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  // The limit of 20 s exceeds the 15 s after which runServerMain kills the child, so a hanging
  // server fails on its exit code.
  it('held by another emulator: says so, names the setting, one line, exit 1', async () => {
    const other = await buildServer(fixtureConfig());
    await other.listen({ port: 0, host: '127.0.0.1' });
    closers.push(() => other.close());
    const address = other.server.address();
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
    // Waits for the callback, as the port is known only then.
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
