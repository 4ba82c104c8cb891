import type { BuildPorts } from '@hezhou/shell-contract';

// The ports a build of the app names. The servers' own settings (EMULATOR_PORT,
// PLATFORM_BUSINESS_PORT, PLATFORM_NEW_PORT) move the build with them, so one set of settings
// moves everything; the app's own names (HEZHOU_PAGES_PORT, …) win where set.

const DEFAULTS: BuildPorts = { pages: 3000, business: 5050, new: 5051 };

const SETTINGS: Record<keyof BuildPorts, [app: string, server: string]> = {
  pages: ['HEZHOU_PAGES_PORT', 'EMULATOR_PORT'],
  business: ['HEZHOU_TEST_BUSINESS_PORT', 'PLATFORM_BUSINESS_PORT'],
  new: ['HEZHOU_TEST_NEW_PORT', 'PLATFORM_NEW_PORT'],
};

/** A fixed port, or nothing: "0" (a free port, known only once a server listens) moves nothing. */
function fixedPort(value: string | undefined): number | null {
  const port = /^\d+$/.test(value?.trim() ?? '') ? Number(value) : 0;
  return port > 0 && port < 65536 ? port : null;
}

/**
 * Writes the app's names from the servers' settings where the app's are not set, and answers
 * the ports the build will name.
 */
export function applyServerPorts(env: NodeJS.ProcessEnv = process.env): BuildPorts {
  const out = { ...DEFAULTS };
  for (const key of Object.keys(SETTINGS) as (keyof BuildPorts)[]) {
    const [appName, serverName] = SETTINGS[key];
    const own = fixedPort(env[appName]);
    const server = fixedPort(env[serverName]);
    if (own === null && server !== null) env[appName] = String(server);
    out[key] = own ?? server ?? DEFAULTS[key];
  }
  return out;
}
