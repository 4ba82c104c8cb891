import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Where the bench's own servers listen: `HEZHOU_BENCH_PORTS=<first>-<last>` keeps them in a
 * range (a second checkout's bench beside this one); else any free port the system gives.
 */
const range = /^(\d+)-(\d+)$/.exec(process.env.HEZHOU_BENCH_PORTS ?? '');
const rangeFirst = range ? Number(range[1]) : 0;
const rangeLast = range ? Number(range[2]) : 0;
let nextInRange = rangeFirst;

function listensOn(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const given = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(given));
    });
  });
}

/** A loopback port nobody listens on right now, in the bench's range when one is set. */
export async function freePort(): Promise<number> {
  if (!range) return listensOn(0);
  for (let tried = 0; tried <= rangeLast - rangeFirst; tried += 1) {
    const port = nextInRange;
    nextInRange = port >= rangeLast ? rangeFirst : port + 1;
    try {
      return await listensOn(port);
    } catch {
      // Taken; the next one.
    }
  }
  throw new Error(`no free port in HEZHOU_BENCH_PORTS=${process.env.HEZHOU_BENCH_PORTS}`);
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

/** The emulator's server: this checkout's build, or another given by --emulator=<main.js>. */
export const EMULATOR_SCRIPT = path.resolve(
  repoRoot,
  option('emulator') ?? 'emulator/dist/server/main.js',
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
  args: readonly string[] = [],
  cwd = repoRoot,
): Promise<Running> {
  const started = performance.now();
  const child = spawn(process.execPath, [script, ...args], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  let exited = false;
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
