import QRCode from 'qrcode';
import { Type } from 'typebox';
import type { FastifyError } from 'fastify';
import type { App } from '../http/createServer.js';
import type { Context } from '../context.js';
import { Refusal } from '../http/envelope.js';
import { loopbackOnly } from '../http/loopbackOnly.js';
import { DomainError } from '../domain/errors.js';
import { ACTION_NAMES, type OrderAction } from '../domain/orderStatus.js';
import { peekNextRecognition, setNextRecognition } from '../domain/recognition.js';
import { operatorActions } from '../ops/operatorActions.js';
import { opsQueries } from '../ops/opsQueries.js';
import { consolePage } from './consolePage.js';

const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });
const Advance = Type.Object({
  to: Type.Union(ACTION_NAMES.map((name) => Type.Literal(name))),
  detection: Type.Optional(Type.String({ maxLength: 30 })),
  detectionPhone: Type.Optional(Type.String({ maxLength: 20 })),
});
const Flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);
const Decide = Type.Object({ approve: Flag });
const Autopilot = Type.Object({ on: Flag });
const Recognition = Type.Object({
  isCar: Flag,
  strBrandName: Type.String({ maxLength: 100 }),
  strCarColor: Type.String({ maxLength: 50 }),
  strCarTypeYear: Type.String({ maxLength: 50 }),
});
const NoticeQuery = Type.Object({ notice: Type.Optional(Type.String({ maxLength: 200 })) });

const back = (notice: string): string => `/console?notice=${encodeURIComponent(notice)}`;

/** The operator console: server-rendered lists with small forms that post back and return here. */
export function registerConsoleRoutes(app: App, ctx: Context): void {
  // A refused action comes back to the page as a notice rather than as a bare answer.
  app.addHook('onRequest', loopbackOnly(ctx.settings, ['application/x-www-form-urlencoded']));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refused = error instanceof Refusal || error instanceof DomainError;
    const message = refused ? error.message : error.validation ? '输入有误' : '操作失败';
    if (!refused) request.log.error({ err: error }, 'console action failed');
    return reply.redirect(back(message), 303);
  });

  app.get('/', { schema: { querystring: NoticeQuery } }, async (request, reply) => {
    const [merchants, orders, sms, promoters, withdrawals, next] = await Promise.all([
      opsQueries.merchants(ctx),
      opsQueries.orders(ctx),
      opsQueries.sms(ctx),
      opsQueries.promoters(ctx),
      opsQueries.withdrawals(ctx),
      peekNextRecognition(ctx.store.db),
    ]);
    const withPictures = await Promise.all(
      promoters.map(async (p) => ({
        ...p,
        qrPicture: await QRCode.toDataURL(p.qrText, { margin: 2, width: 240 }),
      })),
    );
    const page = consolePage({
      merchants,
      orders,
      sms: sms.slice(0, 50),
      promoters: withPictures,
      withdrawals,
      autopilotOn: ctx.autopilot.isOn(),
      autopilotSeconds: Math.round(ctx.settings.autopilotIntervalMs / 1000),
      defaultInspector: {
        name: ctx.settings.defaultInspectorName,
        phone: ctx.settings.defaultInspectorPhone,
      },
      nextRecognition: next ? (next.isCar ? `车辆：${next.data.strBrandName}` : '不是车辆') : '',
      notice: request.query.notice ?? '',
    });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get('/promoters/:id/qr.png', { schema: { params: IdParams } }, async (request, reply) => {
    const promoter = (await opsQueries.promoters(ctx)).find((p) => p.id === request.params.id);
    if (!promoter) return reply.code(404).send('');
    return reply
      .type('image/png')
      .send(await QRCode.toBuffer(promoter.qrText, { margin: 2, width: 320 }));
  });

  app.post(
    '/orders/:id/advance',
    { schema: { params: IdParams, body: Advance } },
    async (request, reply) => {
      const { to, detection, detectionPhone } = request.body;
      const inspector =
        to === 'accept'
          ? { detection: detection ?? '', detectionPhone: detectionPhone ?? '' }
          : undefined;
      await operatorActions.advanceOrder(ctx, request.params.id, to as OrderAction, inspector);
      return reply.redirect(back(`订单${request.params.id}已更新`), 303);
    },
  );

  app.post(
    '/withdrawals/:id/decide',
    { schema: { params: IdParams, body: Decide } },
    async (request, reply) => {
      await operatorActions.decideWithdrawal(
        ctx,
        request.params.id,
        request.body.approve === 'true',
      );
      return reply.redirect(back(`提现${request.params.id}已处理`), 303);
    },
  );

  app.post('/autopilot', { schema: { body: Autopilot } }, async (request, reply) => {
    ctx.autopilot.set(request.body.on === 'true');
    return reply.redirect(back(ctx.autopilot.isOn() ? '自动派单已开启' : '自动派单已关闭'), 303);
  });

  app.post('/recognition', { schema: { body: Recognition } }, async (request, reply) => {
    const b = request.body;
    const isCar = b.isCar === 'true';
    await ctx.store.run((trx) =>
      setNextRecognition(trx, {
        isSuccess: true,
        isCar,
        data: isCar
          ? {
              strBrandName: b.strBrandName,
              strCarColor: b.strCarColor,
              strCarTypeYear: b.strCarTypeYear,
            }
          : { strBrandName: '未识别到车辆', strCarColor: '', strCarTypeYear: '' },
      }),
    );
    return reply.redirect(back('下一次识别结果已设定'), 303);
  });
}
