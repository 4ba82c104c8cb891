/*
 * Assembles the platform: two servers that share one store, one context and one request log.
 * buildPlatform resolves the options, opens the store, completes the context and seeds the data,
 * and only then builds the servers and starts the rebate keeper, so routes are registered against
 * a finished context. Session checks are attached per scope through signedInOnly, which leaves the
 * sign-in, start-log and page routes outside them. The rarely used parts go through lazyRoutes,
 * and their modules are imported inside its callbacks.
 */
import { loadSettings, type Settings } from './settings.js';
import { openStore } from './db/database.js';
import { systemClock, type Clock } from './time.js';
import type { Context } from './context.js';
import { createServer, type App } from './http/createServer.js';
import { lazyRoutes } from './http/lazyRoutes.js';
import { requireSession } from './http/session.js';
import { createRequestLog, requestLine, type RequestLog } from './http/requestLog.js';
import { recordRequests } from './http/requestRecorder.js';
import { newSecretKey } from './secrets.js';
import { indexCatalogue } from './domain/carCatalogueIndex.js';
import { createAutopilot } from './domain/autopilot.js';
import { startRebateKeeper } from './domain/rebateKeeper.js';
import { carCatalogue, type CatalogueBrand } from './seed/carCatalogue.js';
import { seedIfEmpty } from './seed/seedDatabase.js';
import { keyValueRepository } from './repositories/keyValueRepository.js';
import { registerPublicSignInRoutes } from './routes/business/signInRoutes.js';
import { registerProfileRoutes } from './routes/business/profileRoutes.js';
import { registerBankCardRoutes } from './routes/business/bankCardRoutes.js';
import { registerAddressRoutes } from './routes/business/addressRoutes.js';
import { registerCatalogueRoutes } from './routes/business/catalogueRoutes.js';
import { registerOrderRoutes } from './routes/business/orderRoutes.js';
import { registerMoneyRoutes } from './routes/business/moneyRoutes.js';
import { registerMerchantRoutes } from './routes/new/merchantRoutes.js';
import { registerAccountRoutes } from './routes/new/accountRoutes.js';
import { registerLogRoutes, registerStartLogRoute } from './routes/new/logRoutes.js';

/**
 * Each field stands alone: buildPlatform falls back to loadSettings(), systemClock or carCatalogue
 * for whichever is left out. A caller can therefore fix the clock and keep the rest, and
 * loadSettings() is not called at all when settings are given.
 */
export interface BuildOptions {
  settings?: Settings;
  clock?: Clock;
  catalogue?: CatalogueBrand[];
}

/**
 * The servers are not listening yet, but the rebate keeper has already been started, so even a
 * caller that never listens has to call close().
 */
export interface Platform {
  business: App;
  newServer: App;
  ctx: Context;
  /** The last requests both servers answered, for the operator console. */
  requestLog: RequestLog;
  close(): Promise<void>;
}

/**
 * A configured secret wins and is not written to the store. Otherwise the stored key is reused,
 * and a new one is made and saved only when none exists, so later starts on the same database find
 * the same key. The lookup and the write share one store.run call.
 */
async function smsKeyFor(ctx: Pick<Context, 'store' | 'settings'>): Promise<string> {
  if (ctx.settings.smsSecret) return ctx.settings.smsSecret;
  return ctx.store.run(async (trx) => {
    const stored = await keyValueRepository.get(trx, 'smsKey');
    if (stored) return stored;
    const key = newSecretKey();
    await keyValueRepository.set(trx, 'smsKey', key);
    return key;
  });
}

type RouteGroup = (app: App, ctx: Context) => void;

/** A scope whose every route wants a live session. */
function signedInOnly(ctx: Context, groups: readonly RouteGroup[]) {
  return async (scope: App): Promise<void> => {
    // The hook belongs to this scope alone. Groups registered here inherit it, while routes on the
    // parent or on a sibling scope do not, so moving a group out of the list also removes its
    // session check.
    scope.addHook('onRequest', requireSession(ctx));
    for (const register of groups) register(scope, ctx);
  };
}

async function buildBusiness(ctx: Context, requestLog: RequestLog): Promise<App> {
  const app = await createServer('business', ctx.settings);
  recordRequests(app, 'business', requestLog, ctx.clock);
  await app.register(
    async (scope) => {
      // Sign-in has to work before a session exists, so it sits on the outer scope. The nested
      // register below opens a child scope for the session hook; both share the business prefix.
      registerPublicSignInRoutes(scope, ctx);
      await scope.register(
        signedInOnly(ctx, [
          registerProfileRoutes,
          registerBankCardRoutes,
          registerAddressRoutes,
          registerCatalogueRoutes,
          registerOrderRoutes,
          registerMoneyRoutes,
        ]),
      );
    },
    { prefix: ctx.settings.businessPrefix },
  );
  return app;
}

async function buildNew(ctx: Context, requestLog: RequestLog): Promise<App> {
  const app = await createServer('new', ctx.settings);
  recordRequests(app, 'new', requestLog, ctx.clock);
  // Registered on the app itself, outside signedInOnly, unlike the other log routes in the group
  // below.
  registerStartLogRoute(app, ctx);
  await app.register(
    signedInOnly(ctx, [registerMerchantRoutes, registerAccountRoutes, registerLogRoutes]),
  );
  // Rarely used parts (uploads and picture decoding, the pages, the console with its QR drawing)
  // load on their first request, so that a start pays only for what every session uses.
  lazyRoutes(
    app,
    ctx,
    { methods: ['POST'], paths: ['/thecar/recognize_carinfo'] },
    async (scope) => {
      const [{ default: multipart }, { registerRecognitionRoutes }] = await Promise.all([
        import('@fastify/multipart'),
        import('./routes/new/recognitionRoutes.js'),
      ]);
      // Registered on the outer scope so that the recognition routes in the child scope inherit
      // the multipart support. The limits fit together: 1 file plus 10 fields makes the 11 parts
      // allowed. With throwFileSizeLimit a file over the limit raises an error instead of arriving
      // cut short.
      await scope.register(multipart, {
        limits: { fileSize: ctx.settings.uploadMaxBytes, files: 1, fields: 10, parts: 11 },
        throwFileSizeLimit: true,
      });
      await scope.register(signedInOnly(ctx, [registerRecognitionRoutes]));
    },
  );
  lazyRoutes(
    app,
    ctx,
    { methods: ['GET'], paths: ['/lottery/*', '/pictures/*'] },
    async (scope) => {
      const { registerPageRoutes } = await import('./pages/pageRoutes.js');
      registerPageRoutes(scope);
    },
  );
  // The lottery page checks the device's session itself: it answers a page, not an envelope.
  lazyRoutes(
    app,
    ctx,
    { methods: ['GET', 'POST'], paths: ['/wheel', '/wheel/draw'] },
    async (scope) => {
      const { registerLotteryRoutes } = await import('./pages/lotteryRoutes.js');
      registerLotteryRoutes(scope, ctx);
    },
  );
  // The offline map service: its own data files beside the build, read on the first map request.
  lazyRoutes(app, ctx, { methods: ['GET'], paths: ['/map/*'] }, async (scope) => {
    const { registerMapRoutes } = await import('./mapService/mapRoutes.js');
    registerMapRoutes(scope);
  });
  // The automation API and the operator console act without sign-in: development only.
  if (ctx.settings.mode === 'development') {
    lazyRoutes(
      app,
      ctx,
      { methods: ['GET', 'POST'], paths: ['/__ops', '/__ops/*'] },
      async (scope) => {
        const { registerOpsRoutes } = await import('./ops/opsRoutes.js');
        await scope.register(async (ops) => registerOpsRoutes(ops, ctx, requestLog), {
          prefix: '/__ops',
        });
      },
    );
    lazyRoutes(
      app,
      ctx,
      { methods: ['GET', 'POST'], paths: ['/console', '/console/*'] },
      async (scope) => {
        const { registerConsoleRoutes } = await import('./console/consoleRoutes.js');
        // lazyRoutes is given full paths, but the console routes are declared relative to their
        // prefix ('/', '/parts'), so this inner register adds it. It also keeps the console's hook
        // and error handler within their own scope.
        await scope.register(async (page) => registerConsoleRoutes(page, ctx, requestLog), {
          prefix: '/console',
        });
      },
    );
    // The wire contract as an OpenAPI document and a page to browse it, linked from the console.
    lazyRoutes(
      app,
      ctx,
      { methods: ['GET'], paths: ['/api-docs', '/api-docs/*'] },
      async (scope) => {
        const { registerApiDocs } = await import('./apiDocs/apiDocsRoutes.js');
        await registerApiDocs(scope, ctx.settings);
      },
    );
  }
  return app;
}

/** Builds both servers over one database; nothing listens until the caller says so. */
export async function buildPlatform(options: BuildOptions = {}): Promise<Platform> {
  const settings = options.settings ?? loadSettings();
  const store = await openStore(settings.dbPath);
  const base = {
    settings,
    store,
    clock: options.clock ?? systemClock,
    catalogue: indexCatalogue(options.catalogue ?? carCatalogue),
    smsKey: '',
  };
  // smsKeyFor needs the store and settings already in base, so the key is filled in afterwards.
  // This has to happen before the spread below, which copies the value it finds at that moment.
  base.smsKey = await smsKeyFor(base);
  const autopilot = createAutopilot(base, settings.autopilotOnAtStart);
  // The autopilot is created from base because the context itself contains the autopilot.
  const ctx: Context = { ...base, autopilot };
  await seedIfEmpty(ctx);

  // PLATFORM_LOG: one readable line per request, numbered across both servers.
  const requestLog = createRequestLog(
    500,
    ctx.settings.logRequests
      ? (entry) => void process.stdout.write(`${requestLine(entry)}\n`)
      : undefined,
  );
  const business = await buildBusiness(ctx, requestLog);
  const newServer = await buildNew(ctx, requestLog);
  const rebateKeeper = startRebateKeeper(ctx);
  return {
    business,
    newServer,
    ctx,
    requestLog,
    // The order matters: background work is stopped first, then both servers close together, and
    // the store goes last because the routes and the keeper work on it until then.
    async close() {
      autopilot.stop();
      await rebateKeeper.stop();
      await Promise.all([business.close(), newServer.close()]);
      await store.close();
    },
  };
}
