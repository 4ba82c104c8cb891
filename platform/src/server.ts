/*
 * Starts the process: it loads the settings, builds the platform, opens the business and new
 * servers in turn, prints their addresses and waits for a stop signal. Expected start failures end
 * with one line on stderr and exit code 1.
 */
import { buildPlatform, type Platform } from './app.js';
import { loadSettings, type Settings } from './settings.js';
import { databaseFailureLine, isDatabaseFailure, listenFailureLine } from './startFailure.js';
import { shownPath } from './shownPath.js';

/**
 * The never return type lets the compiler treat settings and platform as assigned after their try
 * blocks.
 */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let settings: Settings;
try {
  settings = loadSettings();
} catch (error) {
  fail(
    `The platform stand-in cannot start: ${error instanceof Error ? error.message : String(error)}`,
  );
}

let platform: Platform;
try {
  platform = await buildPlatform({ settings });
} catch (error) {
  // Errors that are not database failures are thrown on, keeping their stack trace.
  if (!isDatabaseFailure(error)) throw error;
  fail(databaseFailureLine(error, settings.dbPath));
}

const servers = [
  {
    app: platform.business,
    port: settings.businessPort,
    what: 'business server',
    setting: 'PLATFORM_BUSINESS_PORT',
  },
  {
    app: platform.newServer,
    port: settings.newPort,
    what: 'new server',
    setting: 'PLATFORM_NEW_PORT',
  },
];
for (const { app, port, what, setting } of servers) {
  try {
    await app.listen({ host: settings.host, port });
  } catch (error) {
    // An earlier server may already be listening, so the platform is closed first. A failing close
    // is ignored so that the listen error is still the one reported.
    await platform.close().catch(() => undefined);
    fail(listenFailureLine(error, { what, host: settings.host, port, setting }));
  }
}
const newBase = `http://${settings.host}:${settings.newPort}`;
console.log(`platform stand-in (${settings.mode}), database ${shownPath(settings.dbPath)}`);
console.log(
  `  business server  http://${settings.host}:${settings.businessPort}${settings.businessPrefix}`,
);
console.log(`  new server       ${newBase}`);
if (settings.mode === 'development') {
  console.log(`  operator console ${newBase}/console`);
  console.log(`  automation API   ${newBase}/__ops/`);
}
console.log(`  lottery page     ${newBase}/wheel?userId=1`);

const stop = (): void => {
  platform.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// With once, a second signal of the same kind gets Node's default handling and ends a close that
// hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
