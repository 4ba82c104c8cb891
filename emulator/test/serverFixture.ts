import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server/buildServer';
import type { ServerConfig } from '../src/server/config';
import { startEchoServer } from './echoServer';

export const FIXTURE_DIST = join(import.meta.dirname, 'fixtures', 'app-build');
export const SAMPLES_DIR = join(import.meta.dirname, '..', 'samples');

/**
 * A server configuration over the fixture pages, with its own empty picture folder. `inject()`
 * addresses the server as localhost:80, listed as one of its names; `servers` are those its HTTP
 * client may reach.
 */
export function fixtureConfig(servers: string[] = []): ServerConfig {
  const scratch = mkdtempSync(join(tmpdir(), 'hezhou-emu-test-'));
  const webDist = join(scratch, 'web');
  mkdirSync(webDist);
  writeFileSync(join(webDist, 'index.html'), '<!doctype html><title>emulator page</title>');
  writeFileSync(join(webDist, 'bridge.js'), '/* bridge */');
  return {
    port: 0,
    host: '127.0.0.1',
    appDist: FIXTURE_DIST,
    webDist,
    samplesDir: SAMPLES_DIR,
    picturesDir: join(scratch, 'pictures'),
    allowedHosts: ['localhost:80'],
    servers,
  };
}

/** The server over the fixture pages, its HTTP client allowed to reach an echo server of its own. */
export async function serverWithEcho(): Promise<{
  app: FastifyInstance;
  echo: Awaited<ReturnType<typeof startEchoServer>>;
  close: () => Promise<void>;
}> {
  const echo = await startEchoServer();
  const app = await buildServer(fixtureConfig([echo.url]));
  const close = async () => {
    await app.close();
    await echo.close();
  };
  return { app, echo, close };
}

/** Runs the emulator's server from its sources until it ends (or 15 s pass); what it said on stderr. */
export function runServerMain(
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts', ...args], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill(), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}
