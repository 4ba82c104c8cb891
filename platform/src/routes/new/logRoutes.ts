/*
 * Registers the routes that record app starts and merchant operations. Operation logs are written
 * for request.merchantId, while the start route looks up the session itself because it also
 * accepts starts without one. Both turn a signed-in request into a Reporter through reporterOf,
 * which checks the claimed user id before anything is stored.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { Refusal, Status } from '../../http/envelope.js';
import { sessionMerchant } from '../../http/session.js';
import { assertSelf } from '../../http/ownership.js';
import { logAnonymousStart, logOperation, logStart, type Reporter } from '../../domain/appLogs.js';
import { anonymousWriteLimit } from '../../http/rateLimits.js';
import { wire } from '../../http/wire.js';

const SaveOperationLog = wire('/thecar/save_operation_log');
const SaveLoginLog = wire('/thecar/save_login_log');

/** Who reports a log line: the signed-in merchant only. */
function reporterOf(request: {
  merchantId: number;
  body: RequestOf<'/thecar/save_login_log'>;
}): Reporter {
  // The id is checked before the reporter exists, so a log line cannot be written under another
  // merchant's claimed id. A missing version becomes an empty string.
  assertSelf(request.merchantId, request.body.userId);
  return { merchantId: request.merchantId, versionNumber: request.body.versionNumber ?? '' };
}

/**
 * The app reports every start, also one before anyone signed in (with an empty user id): that
 * start is kept without a merchant. A start that names a merchant needs that merchant's session.
 */
export function registerStartLogRoute(app: App, ctx: Context): void {
  const options = { schema: SaveLoginLog, config: anonymousWriteLimit(ctx.settings) };
  app.post('/thecar/save_login_log', options, async (request) => {
    // An undefined result means there is no session, and the handler then chooses between an
    // anonymous start and a refusal.
    const merchantId = await sessionMerchant(ctx, request);
    const versionNumber = request.body.versionNumber ?? '';
    if (merchantId === undefined) {
      // Comparing as a string makes only a missing or empty id anonymous: a userId of 0 becomes
      // "0" and is refused, where a plain truthiness test would let it through.
      if (request.body.userId !== undefined && String(request.body.userId) !== '') {
        throw new Refusal(Status.LOGIN_EXPIRED, '登录已失效，请重新登录');
      }
      await ctx.store.run((trx) => logAnonymousStart(ctx, trx, versionNumber));
      return okNew(null, 'ok');
    }
    const reporter = reporterOf({ merchantId, body: request.body });
    await ctx.store.run((trx) => logStart(ctx, trx, reporter));
    return okNew(null, 'ok');
  });
}

export function registerLogRoutes(app: App, ctx: Context): void {
  app.post('/thecar/save_operation_log', { schema: SaveOperationLog }, async (request) => {
    const reporter = reporterOf(request);
    await ctx.store.run((trx) => logOperation(ctx, trx, reporter, request.body.operationContent));
    return okNew(null, 'ok');
  });
}
