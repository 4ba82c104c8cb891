import { existsSync } from 'node:fs';
import { buildServer } from './buildServer.js';
import { readConfig, type ServerConfig } from './config.js';
import { isListenFailure, listenFailureLine, probeHolder } from './startFailure.js';

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  fail(
    `The device emulator cannot start: ${error instanceof Error ? error.message : String(error)}`,
  );
}
const app = await buildServer(config);
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  if (!isListenFailure(error)) throw error;
  const holder = await probeHolder(config.host, config.port);
  await app.close().catch(() => undefined);
  fail(listenFailureLine(error, config.host, config.port, holder));
}
const address = `http://${config.host}:${config.port}/`;
console.log(`Device emulator: open ${address}`);
if (!existsSync(config.appDist)) {
  console.warn(`The app build is missing at ${config.appDist}: run \`npm run build -w app\`.`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
