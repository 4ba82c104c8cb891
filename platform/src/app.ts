import multipart from '@fastify/multipart';
import { loadSettings, type Settings } from './settings.js';
import { openStore } from './db/database.js';
import { systemClock, type Clock } from './time.js';
import type { Context } from './context.js';
import { createServer, type App } from './http/createServer.js';
import { requireSession } from './http/session.js';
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
import { registerRecognitionRoutes } from './routes/new/recognitionRoutes.js';
import { registerAccountRoutes } from './routes/new/accountRoutes.js';
import { registerLogRoutes, registerStartLogRoute } from './routes/new/logRoutes.js';
import { registerOpsRoutes } from './ops/opsRoutes.js';
import { registerConsoleRoutes } from './console/consoleRoutes.js';
import { registerPageRoutes } from './pages/pageRoutes.js';

export interface BuildOptions {
  settings?: Settings;
  clock?: Clock;
  catalogue?: CatalogueBrand[];
}

export interface Platform {
  business: App;
  newServer: App;
  ctx: Context;
  close(): Promise<void>;
}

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
    scope.addHook('onRequest', requireSession(ctx));
    for (const register of groups) register(scope, ctx);
  };
}

async function buildBusiness(ctx: Context): Promise<App> {
  const app = await createServer('business', ctx.settings);
  await app.register(
    async (scope) => {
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

async function buildNew(ctx: Context): Promise<App> {
  const app = await createServer('new', ctx.settings);
  await app.register(multipart, {
    limits: { fileSize: ctx.settings.uploadMaxBytes, files: 1, fields: 10, parts: 11 },
    throwFileSizeLimit: true,
  });
  registerStartLogRoute(app, ctx);
  await app.register(
    signedInOnly(ctx, [
      registerMerchantRoutes,
      registerRecognitionRoutes,
      registerAccountRoutes,
      registerLogRoutes,
    ]),
  );
  registerPageRoutes(app);
  // The automation API and the operator console act without sign-in: development only.
  if (ctx.settings.mode === 'development') {
    await app.register(async (scope) => registerOpsRoutes(scope, ctx), { prefix: '/__ops' });
    await app.register(async (scope) => registerConsoleRoutes(scope, ctx), { prefix: '/console' });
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
  base.smsKey = await smsKeyFor(base);
  const autopilot = createAutopilot(base, settings.autopilotOnAtStart);
  const ctx: Context = { ...base, autopilot };
  await seedIfEmpty(ctx);

  const business = await buildBusiness(ctx);
  const newServer = await buildNew(ctx);
  const rebateKeeper = startRebateKeeper(ctx);
  return {
    business,
    newServer,
    ctx,
    async close() {
      autopilot.stop();
      rebateKeeper.stop();
      await Promise.all([business.close(), newServer.close()]);
      await store.close();
    },
  };
}
