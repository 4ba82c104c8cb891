import { Type, type Static } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { Refusal, Status } from '../../http/envelope.js';
import { sessionMerchant } from '../../http/session.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField } from '../../http/schemaParts.js';
import { logAnonymousStart, logOperation, logStart, type Reporter } from '../../domain/appLogs.js';
import { anonymousWriteLimit } from '../../http/rateLimits.js';

const VersionField = Type.Optional(Type.String({ maxLength: 40 }));
const LoginLog = Type.Object({ versionNumber: VersionField, userId: Type.Optional(IdField) });
const OperationLog = Type.Object({
  versionNumber: VersionField,
  operationContent: Type.String({ maxLength: 200 }),
  userId: Type.Optional(IdField),
});

/** Who reports a log line: the signed-in merchant only. */
function reporterOf(request: { merchantId: number; body: Static<typeof LoginLog> }): Reporter {
  assertSelf(request.merchantId, request.body.userId);
  return { merchantId: request.merchantId, versionNumber: request.body.versionNumber ?? '' };
}

/**
 * The app reports every start, also one before anyone signed in (with an empty user id): that
 * start is kept without a merchant. A start that names a merchant needs that merchant's session.
 */
export function registerStartLogRoute(app: App, ctx: Context): void {
  const options = { schema: { body: LoginLog }, config: anonymousWriteLimit(ctx.settings) };
  app.post('/thecar/save_login_log', options, async (request) => {
    const merchantId = await sessionMerchant(ctx, request);
    const versionNumber = request.body.versionNumber ?? '';
    if (merchantId === undefined) {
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
  app.post('/thecar/save_operation_log', { schema: { body: OperationLog } }, async (request) => {
    const reporter = reporterOf(request);
    await ctx.store.run((trx) => logOperation(ctx, trx, reporter, request.body.operationContent));
    return okNew(null, 'ok');
  });
}
