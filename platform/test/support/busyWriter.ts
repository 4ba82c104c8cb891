// Places orders without pause until it is killed; prints each committed batch.
import { buildPlatform } from '../../src/app.js';
import { loadSettings } from '../../src/settings.js';

const dbPath = process.argv[2];
if (!dbPath) throw new Error('usage: busyWriter <database file>');
const platform = await buildPlatform({
  settings: loadSettings({ PLATFORM_DB: dbPath, PLATFORM_ALLOWED_HOSTS: 'localhost:80' }),
});
for (;;) {
  const res = await platform.newServer.inject({
    method: 'POST',
    url: '/__ops/orders',
    payload: { phone: '13800000001', count: 5 },
  });
  process.stdout.write(`${res.statusCode}\n`);
}
