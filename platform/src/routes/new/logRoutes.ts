import type { RequestOf } from '@hezhou/wire-contract';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { Refusal, Status } from '../../http/envelope.js';
import { sessionMerchant } from '../../http/session.js';
import { assertSelf } from '../../http/ownership.js';
import { logRepository, type LogEntry } from '../../repositories/logRepository.js';
import { anonymousWriteLimit } from '../../http/rateLimits.js';
import { wire } from '../../http/wire.js';

const SaveOperationLog = wire('/thecar/save_operation_log');
const SaveLoginLog = wire('/thecar/save_login_log');

/** What every log line holds, for the signed-in merchant only. */
function entryOf(
  ctx: Context,
  request: { merchantId: number; body: RequestOf<'/thecar/save_login_log'> },
): LogEntry {
  assertSelf(request.merchantId, request.body.userId);
  return {
    merchantId: request.merchantId,
    versionNumber: request.body.versionNumber ?? '',
    createdAt: ctx.clock(),
  };
}

/**
 * The app reports every start, also one before anyone signed in (with an empty user id): that
 * start is kept without a merchant. A start that names a merchant needs that merchant's session.
 */
export function registerStartLogRoute(app: App, ctx: Context): void {
  const options = { schema: SaveLoginLog, config: anonymousWriteLimit(ctx.settings) };
  app.post('/thecar/save_login_log', options, async (request) => {
    const merchantId = await sessionMerchant(ctx, request);
    const versionNumber = request.body.versionNumber ?? '';
    if (merchantId === undefined) {
      if (request.body.userId !== undefined && String(request.body.userId) !== '') {
        throw new Refusal(Status.LOGIN_EXPIRED, '登录已失效，请重新登录');
      }
      await ctx.store.run((trx) =>
        logRepository.addAnonymousStart(trx, { versionNumber, createdAt: ctx.clock() }),
      );
      return okNew(null, 'ok');
    }
    const entry = entryOf(ctx, { merchantId, body: request.body });
    await ctx.store.run((trx) => logRepository.addLogin(trx, entry));
    return okNew(null, 'ok');
  });
}

export function registerLogRoutes(app: App, ctx: Context): void {
  app.post('/thecar/save_operation_log', { schema: SaveOperationLog }, async (request) => {
    const entry = { ...entryOf(ctx, request), operationContent: request.body.operationContent };
    await ctx.store.run((trx) => logRepository.addOperation(trx, entry));
    return okNew(null, 'ok');
  });
}
