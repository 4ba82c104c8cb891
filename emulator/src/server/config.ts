import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerConfig {
  port: number;
  host: string;
  /** The app's build: served at the origin root and, packaged, under /widget/. */
  appDist: string;
  /** The emulator page and the bridge, as Vite built them. */
  webDist: string;
  samplesDir: string;
  picturesDir: string;
  /** Watch the app's build and reload the pages a rebuild changed (`npm run dev`). */
  liveReload?: boolean;
  /** More names (`host` or `host:port`) a request may address the emulator by. */
  allowedHosts?: readonly string[];
  /** The servers (origins) the phone's HTTP client and picture import may reach. */
  servers?: readonly string[];
}

// Both src/server and dist/server sit two levels below the package folder.
const emulatorRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function portOf(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** `http://host:port` of a listed server; throws on anything that is not an http(s) origin. */
function serverOrigin(item: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(/^https?:\/\//i.test(item) ? item : `http://${item}`);
  } catch {
    throw new Error(`${setting} lists what is not a server address: ${item}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${setting} lists what is not a server address: ${item}`);
  }
  return url.origin;
}

/**
 * The servers the app's environments name on this machine: the stand-in's two servers, on the
 * ports the app build is given (the same variables), and the developer's own list.
 */
function readServers(env: NodeJS.ProcessEnv): string[] {
  const business = portOf(
    env,
    'HEZHOU_TEST_BUSINESS_PORT',
    portOf(env, 'PLATFORM_BUSINESS_PORT', 5050),
  );
  const fresh = portOf(env, 'HEZHOU_TEST_NEW_PORT', portOf(env, 'PLATFORM_NEW_PORT', 5051));
  const hostA = env.HEZHOU_TEST_HOST_A?.trim() || '127.0.0.1';
  const hostB = env.HEZHOU_TEST_HOST_B?.trim() || '127.0.0.1';
  const own = [`http://${hostA}:${business}`, `http://${hostB}:${fresh}`];
  return [...own, ...list(env.EMULATOR_SERVERS).map((s) => serverOrigin(s, 'EMULATOR_SERVERS'))];
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.EMULATOR_PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`EMULATOR_PORT is not a port: ${env.EMULATOR_PORT}`);
  }
  return {
    port,
    // The app takes developer shortcuts on "localhost", so the device is always reached by IP.
    host: '127.0.0.1',
    appDist: resolve(env.EMULATOR_APP_DIST ?? join(emulatorRoot, '..', 'app', 'dist')),
    webDist: join(emulatorRoot, 'dist', 'web'),
    samplesDir: join(emulatorRoot, 'samples'),
    picturesDir: resolve(env.EMULATOR_PICTURES ?? join(tmpdir(), 'hezhou-emulator-pictures')),
    liveReload: env.EMULATOR_LIVE_RELOAD === '1',
    allowedHosts: list(env.EMULATOR_ALLOWED_HOSTS).map((h) => h.toLowerCase()),
    servers: readServers(env),
  };
}
