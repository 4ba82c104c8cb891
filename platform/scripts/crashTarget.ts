// The stand-in as a process of its own on free ports; prints its ports, then serves until killed.
import { buildPlatform } from '../src/app.js';
import { loadSettings } from '../src/settings.js';

const settings = loadSettings({
  ...process.env,
  PLATFORM_BUSINESS_PORT: '0',
  PLATFORM_NEW_PORT: '0',
});
const platform = await buildPlatform({ settings });
await platform.business.listen({ host: '127.0.0.1', port: 0 });
await platform.newServer.listen({ host: '127.0.0.1', port: 0 });
const portOf = (app: typeof platform.business): number => {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
};
process.stdout.write(
  `${JSON.stringify({ business: portOf(platform.business), newServer: portOf(platform.newServer) })}\n`,
);
