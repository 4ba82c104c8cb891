import { existsSync } from 'node:fs';
import { buildServer } from './buildServer.js';
import { readConfig } from './config.js';

const config = readConfig();
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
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
