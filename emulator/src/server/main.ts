/*
 * Boots the emulator server in one pass from top to bottom: arguments are read first, then the
 * scenario and the recording are loaded, a package is unpacked, and only then is the server built
 * and made to listen. Input that is refused on the way ends the process with a single line on
 * stderr, while an unexpected error is rethrown with its stack. The one app folder created here is
 * handed to the server and later tells which build is running. Once listening, it prints the
 * address, warns about a missing or mismatched build, and waits for a stop signal.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { buildServer } from './buildServer.js';
import { portsMismatch, readBuildInfo, serverPorts } from './buildRecord.js';
import { readConfig, type ServerConfig } from './config.js';
import { AppFolder } from './package/appFolder.js';
import { refusalLine } from './package/packageRoutes.js';
import { PackageRefusal } from './package/readArchive.js';
import { HarRefusal, parseHar, type Har } from './replay/har.js';
import { isListenFailure, listenFailureLine, probeHolder } from './startFailure.js';

/**
 * The `never` return type lets the compiler treat variables assigned in a `try` as set afterwards,
 * when the `catch` ends here.
 */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let config: ServerConfig;
let packagePath: string | null;
let scenarioPath: string | null;
let replayPath: string | null;
try {
  config = readConfig();
  packagePath = packageArgument(process.argv.slice(2));
  scenarioPath = optionValue(process.argv.slice(2), '--scenario');
  replayPath = optionValue(process.argv.slice(2), '--replay');
} catch (error) {
  fail(
    `The device emulator cannot start: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** `--package <file>` (or `--package=<file>`): the package installed before the phone starts. */
function packageArgument(args: string[]): string | null {
  const at = args.findIndex((arg) => arg === '--package' || arg.startsWith('--package='));
  if (at < 0) return null;
  // `--package=a.zip` drops its first 10 characters and gives `a.zip`; a bare `--package` takes
  // the next argument. Nothing after either form is an error, not a start without a package.
  const value = args[at]?.startsWith('--package=') ? args[at].slice(10) : args[at + 1];
  if (!value) throw new Error('--package needs the path of a package');
  return value;
}

/** `--name <value>` or `--name=<value>`; null when it is not given. */
function optionValue(args: string[], name: string): string | null {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return null;
  const value = args[at]?.startsWith(`${name}=`) ? args[at].slice(name.length + 1) : args[at + 1];
  if (!value) throw new Error(`${name} needs the path of a file`);
  return value;
}

// The phone starts in the scenario's state; the page reads and checks it.
let scenario: string | null = null;
if (scenarioPath) {
  try {
    scenario = readFileSync(scenarioPath, 'utf8');
    // Parsed only to fail early: the result is dropped and the text itself is passed on.
    JSON.parse(scenario);
  } catch (error) {
    fail(
      `The device emulator cannot start: the scenario ${scenarioPath} is ${error instanceof SyntaxError ? 'not JSON' : 'not a readable file'}`,
    );
  }
}

// The recording that answers the app's requests instead of its servers.
let replay: { name: string; har: Har } | null = null;
if (replayPath) {
  let text: string;
  try {
    text = readFileSync(replayPath, 'utf8');
  } catch {
    fail(`The device emulator cannot start: the recording ${replayPath} is not a readable file`);
  }
  try {
    replay = { name: basename(replayPath), har: parseHar(text) };
  } catch (error) {
    if (!(error instanceof HarRefusal)) throw error;
    fail(
      `The device emulator cannot start: the recording ${replayPath} is refused: ${error.message}`,
    );
  }
  console.log(`Replaying ${replayPath}: the app's requests are answered from it`);
}

const appFolder = new AppFolder();
if (packagePath) {
  try {
    const { manifest } = await appFolder.installFile(packagePath);
    console.log(`Installed ${manifest.name} ${manifest.version} from ${packagePath}`);
  } catch (error) {
    // The folder is removed before `fail`, because `process.exit` would not wait for asynchronous
    // cleanup.
    await appFolder.close();
    if (!(error instanceof PackageRefusal)) throw error;
    fail(refusalLine(error.message));
  }
}
const app = await buildServer(config, { appFolder, scenario, replay });
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  if (!isListenFailure(error)) throw error;
  // The holder of the port is looked up before the server is closed, and a failing close is
  // swallowed so that the listen failure is still the one reported.
  const holder = await probeHolder(config.host, config.port);
  await app.close().catch(() => undefined);
  fail(listenFailureLine(error, config.host, config.port, holder));
}
// Port 0 takes a free port: the address says which.
const bound = app.server.address();
/**
 * With port 0 configured and 50123 given by the system, the address ends in `:50123/`. `address()`
 * can also be a string or null, and then the configured port is used.
 */
const address = `http://${config.host}:${typeof bound === 'object' && bound ? bound.port : config.port}/`;
console.log(`Device emulator: open ${address}`);
if (!existsSync(config.appDist)) {
  console.warn(`The app build is missing at ${config.appDist}: run \`npm run build -w app\`.`);
} else {
  // A build for other ports would quietly talk to whoever holds those: say so once.
  const running = appFolder.current?.root ?? config.appDist;
  // An installed package takes precedence over `appDist`, so the record compared is that of the
  // build served.
  const info = await readBuildInfo(running);
  const port = typeof bound === 'object' && bound ? bound.port : config.port;
  const where = appFolder.current ? (packagePath ?? 'the package') : config.appDist;
  const line = info && portsMismatch(info, serverPorts(port), where);
  if (line) console.warn(line);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
    // A page left open keeps its connections: a stop does not wait for the browser to go.
    app.server.closeAllConnections();
  });
}
