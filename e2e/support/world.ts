import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { workerPorts } from './ports';

const root = join(import.meta.dirname, '..', '..');

/** Set by the config for the whole run: every worker keeps its world in a folder below it. */
export const RUN_DIR_VARIABLE = 'HEZHOU_E2E_RUN_DIR';

/** One worker's servers: an app build made for its ports, its emulator and its stand-in. */
export interface World {
  stop(): Promise<void>;
}

interface Started {
  child: ChildProcess;
  output: () => string;
}

function run(name: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Started {
  const child = spawn(process.execPath, args, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    // The last lines tell why a server stopped; the rest is noise.
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('error', (error) => keep(Buffer.from(`${name}: ${error.message}\n`)));
  return { child, output: () => output };
}

function finished(started: Started): Promise<number> {
  const { child } = started;
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
}

async function waitForAnswer(name: string, url: string, started: Started): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`${name} stopped before it answered:\n${started.output()}`);
    }
    const ok = await fetch(url).then(
      (res) => res.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${name} did not answer at ${url} within 30 s:\n${started.output()}`);
}

async function stopProcess(started: Started): Promise<void> {
  if (started.child.exitCode !== null || started.child.signalCode !== null) return;
  const exited = finished(started);
  started.child.kill('SIGTERM');
  const timer = setTimeout(() => started.child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/**
 * Builds the app for the worker's ports (a test build takes about a second), then starts its
 * stand-in over a fresh database and its emulator over that build.
 */
/** The folder of one worker's world: its app build in app/, its database, its pictures. */
export function worldDir(parallelIndex: number): string {
  const runDir = process.env[RUN_DIR_VARIABLE];
  if (!runDir) throw new Error(`${RUN_DIR_VARIABLE} is not set: run the suite through its config`);
  return join(runDir, `worker-${parallelIndex}`);
}

export async function startWorld(parallelIndex: number): Promise<World> {
  const dir = worldDir(parallelIndex);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const ports = workerPorts(parallelIndex);
  const { IS_PROD: _prod, ...env } = process.env;

  const appDist = join(dir, 'app');
  const build = run(
    'the app build',
    // The workers build at the same time, each into a folder of its own: no lock to share.
    [
      join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      appDist,
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    join(root, 'app'),
    {
      ...env,
      HEZHOU_PAGES_PORT: String(ports.emulator),
      HEZHOU_TEST_BUSINESS_PORT: String(ports.business),
      HEZHOU_TEST_NEW_PORT: String(ports.new),
    },
  );
  if ((await finished(build)) !== 0) throw new Error(`the app build failed:\n${build.output()}`);

  const platform = run('the stand-in', ['platform/dist/server.js'], root, {
    ...env,
    PLATFORM_DB: join(dir, 'platform.sqlite'),
    PLATFORM_MODE: 'development',
    PLATFORM_BUSINESS_PORT: String(ports.business),
    PLATFORM_NEW_PORT: String(ports.new),
    // One browser signs in far more often than one phone would.
    PLATFORM_RATE_SMS_MAX: '100000',
    PLATFORM_RATE_ANONYMOUS_MAX: '100000',
    // Every test signs in from the same address; a wrong code typed on purpose must not lock
    // the worker's later sign-ins out.
    PLATFORM_SMS_GUESSES_PER_WINDOW: '100000',
  });
  const emulator = run('the emulator', ['emulator/dist/server/main.js'], root, {
    ...env,
    EMULATOR_PORT: String(ports.emulator),
    EMULATOR_APP_DIST: appDist,
    // The servers the worker's build names: the only ones its phone may reach.
    HEZHOU_TEST_BUSINESS_PORT: String(ports.business),
    HEZHOU_TEST_NEW_PORT: String(ports.new),
    EMULATOR_PICTURES: join(dir, 'pictures'),
  });
  const stop = async () => {
    await Promise.all([stopProcess(platform), stopProcess(emulator)]);
  };
  try {
    await Promise.all([
      waitForAnswer('the stand-in', `http://127.0.0.1:${ports.new}/console`, platform),
      waitForAnswer('the emulator', `http://127.0.0.1:${ports.emulator}/`, emulator),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
