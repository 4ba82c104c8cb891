/*
 * Process helpers for the benchmark: they pick ports, start a Node program as a child, poll it
 * until it answers over HTTP, and stop it again. The first-answer time runs from just before the
 * spawn, so it includes Node's own start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number> {
  // Port 0 lets the system choose; the probe server closes before the promise resolves, so the
  // caller can bind the port.
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

/** The stand-in's entry: this checkout's build, or another build given by --stand-in=<server.js>. */
export const STAND_IN_SCRIPT = path.resolve(
  repoRoot,
  option('stand-in') ?? 'platform/dist/server.js',
);

export interface Running {
  child: ChildProcess;
  /** Milliseconds from the spawn to the first HTTP answer of `url`. */
  firstAnswerMs: number;
  /** When the program was spawned (`performance.now()`). */
  spawnedAt: number;
  stop(): Promise<void>;
}

/**
 * Any HTTP status counts as an answer, even 404; a refused connection or a second of silence gives
 * false.
 */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      // Drains the unread body so that the socket is released.
      res.resume();
      resolve(true);
    });
    req.once('error', () => resolve(false));
    req.setTimeout(1000, () => {
      req.destroy();
      resolve(false);
    });
  });
}

/** Starts a Node program and waits for its first answer, polling every millisecond. */
export async function startNode(
  script: string,
  env: Record<string, string>,
  url: string,
  timeoutMs = 30_000,
): Promise<Running> {
  const started = performance.now();
  const child = spawn(process.execPath, [script], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  // The pipe must be read, or a talkative child could block on it; the text goes into the errors
  // below.
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  let exited = false;
  // Registered before polling, so an early exit is noticed and stop() on an ended child returns at
  // once.
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  for (;;) {
    if (await answers(url)) break;
    if (exited) throw new Error(`${script} stopped before answering:\n${stderr}`);
    if (performance.now() - started > timeoutMs) {
      child.kill('SIGKILL');
      throw new Error(`${script} did not answer ${url} within ${timeoutMs} ms:\n${stderr}`);
    }
    await new Promise((r) => setTimeout(r, 1));
  }
  const firstAnswerMs = performance.now() - started;
  return {
    child,
    firstAnswerMs,
    spawnedAt: started,
    async stop() {
      if (!exited) child.kill('SIGTERM');
      await exit;
    },
  };
}

/**
 * Sorts a copy, leaving the input as it was. An even count averages the middle two: 1, 2, 4, 9
 * gives 3. An empty list gives NaN.
 */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
