import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField } from '../../http/schemaParts.js';
import { logRepository } from '../../repositories/logRepository.js';

const VersionField = Type.Optional(Type.String({ maxLength: 40 }));
const LoginLog = Type.Object({ versionNumber: VersionField, userId: Type.Optional(IdField) });
const OperationLog = Type.Object({
  versionNumber: VersionField,
  operationContent: Type.String({ maxLength: 200 }),
  userId: Type.Optional(IdField),
});

export function registerLogRoutes(app: App, ctx: Context): void {
  app.post('/thecar/save_login_log', { schema: { body: LoginLog } }, async (request) => {
    assertSelf(request.merchantId, request.body.userId);
    await ctx.store.run((trx) =>
      logRepository.addLogin(
        trx,
        request.merchantId,
        request.body.versionNumber ?? '',
        ctx.clock(),
      ),
    );
    return okNew(null, 'ok');
  });

  app.post('/thecar/save_operation_log', { schema: { body: OperationLog } }, async (request) => {
    assertSelf(request.merchantId, request.body.userId);
    await ctx.store.run((trx) =>
      logRepository.addOperation(
        trx,
        request.merchantId,
        request.body.versionNumber ?? '',
        request.body.operationContent,
        ctx.clock(),
      ),
    );
    return okNew(null, 'ok');
  });
}
