/*
 * Assembles the emulator's HTTP server from its parts and returns it without listening. The
 * request guards run ahead of the route handlers, which cover the emulator's own files under
 * /__emu/, its page at /, the device, replay and web view calls, and the app's pages. Routes share
 * state through the objects created here: one set of cookie jars, one set of replay books, one
 * bridge and one package folder. The live reload watcher starts only when the server becomes
 * ready.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAppFiles } from './appFiles.js';
import { BridgeScript } from './bridgeScript.js';
import type { ServerConfig } from './config.js';
import { CookieJars } from './proxy/cookieJars.js';
import { PictureStore } from './pictureStore.js';
import { AppFolder } from './package/appFolder.js';
import { registerPackageRoutes } from './package/packageRoutes.js';
import { registerLiveReload } from './liveReload/liveReloadRoutes.js';
import { registerDeviceRoutes } from './routes.js';
import { registerWebViewRoutes } from './webView.js';
import { registerRequestGuards } from './guards/requestGuards.js';
import { ServerPolicy } from './proxy/serverPolicy.js';
import type { Har } from './replay/har.js';
import { ReplayBooks } from './replay/replayBooks.js';
import { registerReplayRoutes } from './replay/replayRoutes.js';

export async function buildServer(
  config: ServerConfig,
  options: {
    logger?: boolean;
    appFolder?: AppFolder;
    /**
     * JSON text sent as it stands; null, undefined or an empty string makes the scenario route
     * answer 204.
     */
    scenario?: string | null;
    /** The recording of the command line (`--replay`), which answers every device. */
    replay?: { name: string; har: Har } | null;
  } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 5 * 1024 * 1024 });
  registerRequestGuards(app, config.allowedHosts ?? [], config.port);
  // Before the static files under /__emu/, which would answer it from the disk.
  const bridge = new BridgeScript(join(config.webDist, 'bridge.js'));
  bridge.register(app);
  const pictures = new PictureStore(config.picturesDir, config.samplesDir);
  await pictures.init();

  // This registration alone adds `reply.sendFile`, which the app file routes call; the two below
  // turn the decoration off because Fastify rejects adding the same one twice.
  await app.register(fastifyStatic, {
    root: config.webDist,
    prefix: '/__emu/',
    index: false,
    wildcard: true,
  });
  await app.register(fastifyStatic, {
    root: config.samplesDir,
    prefix: '/__emu/samples/',
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: config.picturesDir,
    prefix: '/__emu/pictures/',
    decorateReply: false,
  });

  // One flag drives both the watcher and the page policy: pages may be cached for a year only
  // while the cookie names the followed build.
  const liveReload = config.liveReload === true;
  const followed = registerLiveReload(app, config.appDist, liveReload);
  app.get('/', async (_req, reply) => {
    const page = await readFile(join(config.webDist, 'index.html'), 'utf8').catch(() => null);
    if (page === null) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The emulator page is not built yet: run `npm run build -w emulator`.');
    }
    // The cookie is computed per request, so it carries the latest build's tag, or expires an old
    // one while live reload is off.
    return reply
      .header('set-cookie', followed.cookie())
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(page);
  });
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  // The scenario of the command line (`--scenario`), which the page applies before the app starts.
  app.get('/__emu/scenario', async (_req, reply) =>
    options.scenario
      ? reply.type('application/json; charset=utf-8').send(options.scenario)
      : reply.code(204).send(),
  );

  const jars = new CookieJars();
  const replays = new ReplayBooks(options.replay ?? null);
  registerDeviceRoutes(app, jars, pictures, new ServerPolicy(config.servers ?? []), replays);
  registerReplayRoutes(app, replays);
  registerWebViewRoutes(app, jars);
  // A folder passed in by the caller is closed with the server too.
  const folder = options.appFolder ?? new AppFolder();
  app.addHook('onClose', () => folder.close());
  registerPackageRoutes(app, folder, config.appDist);
  // The root is a function, asked on each request, so a package installed later is served without
  // registering routes again.
  registerAppFiles(
    app,
    config.appDist,
    bridge,
    { boundToBuild: liveReload },
    () => folder.current?.root ?? config.appDist,
  );
  return app;
}
