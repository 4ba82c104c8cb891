import { buildPlatform } from './app.js';

const platform = await buildPlatform();
const { settings } = platform.ctx;

try {
  await platform.business.listen({ host: settings.host, port: settings.businessPort });
  await platform.newServer.listen({ host: settings.host, port: settings.newPort });
} catch (error) {
  console.error(
    'The platform stand-in could not start:',
    error instanceof Error ? error.message : error,
  );
  await platform.close();
  process.exit(1);
}

const newBase = `http://${settings.host}:${settings.newPort}`;
console.log(`platform stand-in (${settings.mode}), database ${settings.dbPath}`);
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
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
