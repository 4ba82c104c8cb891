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
}

// Both src/server and dist/server sit two levels below the package folder.
const emulatorRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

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
  };
}
