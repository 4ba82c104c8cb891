/*
 * Serves the console over HTTP. Reads build a view from the context and request log and render it,
 * as a full page or as named fragments. Posts validate a small form, call an operator or editor
 * action and report the outcome through answer. Whatever validation or an action throws ends in
 * the scope's error handler, which reports through the same function, so handlers need no catch of
 * their own. Paths here are relative to the /console prefix given at registration, which the
 * redirect address repeats in full.
 */
import QRCode from 'qrcode';
import { Type } from 'typebox';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { App } from '../http/createServer.js';
import type { Context } from '../context.js';
import { Refusal } from '../http/envelope.js';
import { loopbackOnly } from '../http/loopbackOnly.js';
import { logStorageFault, storageFaultOf } from '../http/storageFaults.js';
import type { RequestLog } from '../http/requestLog.js';
import { DomainError } from '../domain/errors.js';
import type { OrderAction } from '../domain/orderStatus.js';
import { setNextRecognition } from '../domain/recognitionAnswers.js';
import { resetDatabase } from '../seed/seedDatabase.js';
import { operatorActions } from '../ops/operatorActions.js';
import { opsQueries } from '../ops/opsQueries.js';
import { editorActions } from '../ops/editorActions.js';
import {
  AdvanceBody,
  BackdateBody,
  BankCardBody,
  CoinsBody,
  IdParams,
  MerchantTypeBody,
  NewOrdersBody,
  OrderStatusBody,
} from '../ops/opsSchemas.js';
import { consolePage } from './consolePage.js';
import { ConsoleQuery } from './consoleQuery.js';
import { PART_NAMES, renderParts } from './consoleParts.js';
import { buildConsoleView } from './consoleView.js';
import { consoleScript } from './consoleScript.js';

/**
 * Form posts carry text rather than booleans, so handlers compare with 'true'. A boolean
 * conversion would go wrong, since the text 'false' is truthy.
 */
const Flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);
const Decide = Type.Object({ approve: Flag });
const Autopilot = Type.Object({ on: Flag });
/**
 * The three descriptive fields are required even when isCar is 'false', although the handler then
 * ignores them.
 */
const Recognition = Type.Object({
  isCar: Flag,
  strBrandName: Type.String({ maxLength: 100 }),
  strCarColor: Type.String({ maxLength: 50 }),
  strCarTypeYear: Type.String({ maxLength: 50 }),
});

/** The page's own script, forms and pictures only; nothing from elsewhere, no framing. */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * Encoding is needed because notices hold Chinese text and may hold characters with a meaning in a
 * query. Only the notice is carried, so a plain post returns to the console without its earlier
 * filters.
 */
const back = (notice: string): string => `/console?notice=${encodeURIComponent(notice)}`;

/** The page's script asks for JSON and stays; a plain form post comes back to the page. */
function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  notice: string,
  code = 200,
): FastifyReply {
  // The JSON answer keeps the real status code, and ok is derived from it: 200 gives true, 409
  // gives false.
  if ((request.headers.accept ?? '').includes('application/json')) {
    return reply.code(code).send({ ok: code < 400, notice });
  }
  // 303 makes the browser fetch the page with GET, so a reload does not repeat the post. The code
  // argument has no effect here: a refusal with 409 still arrives as a redirect, with its message
  // as the notice.
  return reply.redirect(back(notice), 303);
}

/** The operator console: server-rendered lists with small forms, kept live by its script. */
export function registerConsoleRoutes(app: App, ctx: Context, requestLog: RequestLog): void {
  // A scope's hook covers all of its routes, so the script, the fragments and the QR pictures pass
  // this check as well as the actions.
  app.addHook('onRequest', loopbackOnly(ctx.settings, ['application/x-www-form-urlencoded']));
  // A refused action comes back as a notice rather than as a bare answer.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Storage faults are sorted out first, because they have their own log entry and answer 503
    // instead of falling into the general cases below.
    const storage = storageFaultOf(error);
    if (storage) {
      logStorageFault(request.server.platformSettings, request.log, storage, String(error.code));
      return answer(request, reply, storage.message, 503);
    }
    const refused = error instanceof Refusal || error instanceof DomainError;
    // Only a Refusal or DomainError shows its own message, with 409. A validation error becomes
    // 输入有误 with 400, and anything else becomes 操作失败 with 500 and is logged. This covers reads too:
    // opening the console with page=0 fails the query schema and redirects to a page showing 输入有误.
    const message = refused ? error.message : error.validation ? '输入有误' : '操作失败';
    if (!refused && !error.validation) request.log.error({ err: error }, 'console action failed');
    return answer(request, reply, message, refused ? 409 : error.validation ? 400 : 500);
  });

  app.get('/', { schema: { querystring: ConsoleQuery } }, async (request, reply) => {
    const [view, promoters] = await Promise.all([
      buildConsoleView(ctx, requestLog, request.query),
      opsQueries.promoters(ctx),
    ]);
    // Every full page load draws one picture per promoter, embedded as a data: URL so that the
    // page needs no further request for it. The polled parts skip this work.
    const withPictures = await Promise.all(
      promoters.map(async (p) => ({
        ...p,
        qrPicture: await QRCode.toDataURL(p.qrText, { margin: 2, width: 240 }),
      })),
    );
    const page = consolePage({
      query: request.query,
      parts: renderParts(view),
      promoters: withPictures,
    });
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-store')
      .send(page);
  });

  // What the page's script polls: the live parts, drawn as the page draws them.
  app.get('/parts', { schema: { querystring: ConsoleQuery } }, async (request, reply) => {
    const parts = renderParts(await buildConsoleView(ctx, requestLog, request.query));
    // Each part is a SafeHtml wrapper, so its string is taken out before the answer is serialised.
    // The names come from PART_NAMES and match the data-part attributes in the page.
    return reply
      .header('cache-control', 'no-store')
      .send({ parts: Object.fromEntries(PART_NAMES.map((name) => [name, parts[name].value])) });
  });

  app.get('/console.js', async (_request, reply) => {
    const script = await consoleScript();
    // A miss is not remembered by consoleScript, so a script built later is found on the next
    // request without a restart.
    if (script === undefined) return reply.code(404).type('text/plain').send('not built');
    return reply.type('text/javascript; charset=utf-8').send(script);
  });

  app.get('/promoters/:id/qr.png', { schema: { params: IdParams } }, async (request, reply) => {
    // Finds the promoter in the same list the page shows and encodes the same qrText, here as a
    // PNG 320 pixels wide instead of the embedded 240.
    const promoter = (await opsQueries.promoters(ctx)).find((p) => p.id === request.params.id);
    if (!promoter) return reply.code(404).send('');
    return reply
      .type('image/png')
      .send(await QRCode.toBuffer(promoter.qrText, { margin: 2, width: 320 }));
  });

  app.post(
    '/orders/:id/advance',
    { schema: { params: IdParams, body: AdvanceBody } },
    async (request, reply) => {
      const { to, detection, detectionPhone } = request.body;
      // Inspector details go along only with 'accept', and a field left out becomes an empty
      // string. For other actions they are dropped, even if the form sent them.
      const inspector =
        to === 'accept'
          ? { detection: detection ?? '', detectionPhone: detectionPhone ?? '' }
          : undefined;
      await operatorActions.advanceOrder(ctx, request.params.id, to as OrderAction, inspector);
      return answer(request, reply, `订单${request.params.id}已更新`);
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
      return answer(request, reply, `提现${request.params.id}已处理`);
    },
  );

  app.post('/autopilot', { schema: { body: Autopilot } }, async (request, reply) => {
    ctx.autopilot.set(request.body.on === 'true');
    // The state is read back after setting it, so the notice reports what the autopilot says
    // rather than what was asked for.
    return answer(request, reply, ctx.autopilot.isOn() ? '自动派单已开启' : '自动派单已关闭');
  });

  app.post('/recognition', { schema: { body: Recognition } }, async (request, reply) => {
    const b = request.body;
    const isCar = b.isCar === 'true';
    // Not being a car is still a successful recognition, so isSuccess is true in both cases. With
    // isCar 'false' and the brand 大众 朗逸 still in the form, the stored brand text is 未识别到车辆 and
    // colour and year are empty.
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
    return answer(request, reply, '下一次识别结果已设定');
  });

  app.post('/reset', { schema: { body: Type.Object({}) } }, async (request, reply) => {
    // The running context goes on holding its smsKey after the reset, so that same key is handed
    // over instead of leaving the reset without it.
    await resetDatabase(ctx, { smsKey: ctx.smsKey });
    return answer(request, reply, '数据已重置为演示数据');
  });

  app.post('/orders', { schema: { body: NewOrdersBody } }, async (request, reply) => {
    const phone = request.body.phone.trim();
    // A missing count means one order. The notice counts the returned ids, not the number
    // requested.
    const { ids } = await operatorActions.placeOrders(ctx, phone, request.body.count ?? 1);
    return answer(request, reply, `已为${phone}创建${ids.length}个订单`);
  });

  app.post(
    '/orders/:id/backdate',
    { schema: { params: IdParams, body: BackdateBody } },
    async (request, reply) => {
      await operatorActions.backdateOrder(ctx, request.params.id, request.body.minutes);
      return answer(request, reply, `订单${request.params.id}已回拨${request.body.minutes}分钟`);
    },
  );

  app.post(
    '/orders/:id/status',
    { schema: { params: IdParams, body: OrderStatusBody } },
    async (request, reply) => {
      // Takes the target status itself, whereas the advance route takes the name of an action.
      await editorActions.setOrderStatus(ctx, request.params.id, request.body.status);
      return answer(request, reply, `订单${request.params.id}已改状态`);
    },
  );

  app.post(
    '/merchants/:id/type',
    { schema: { params: IdParams, body: MerchantTypeBody } },
    async (request, reply) => {
      await editorActions.setMerchantType(ctx, request.params.id, request.body.merchantsType);
      return answer(request, reply, '商户类型已保存');
    },
  );

  app.post(
    '/merchants/:id/coins',
    { schema: { params: IdParams, body: CoinsBody } },
    async (request, reply) => {
      const { balance } = await editorActions.addCoins(
        ctx,
        request.params.id,
        request.body.desType,
        request.body.amount,
      );
      // Shows the balance returned by the action, so no second read is needed.
      return answer(request, reply, `禾舟币余额为${balance}`);
    },
  );

  app.post(
    '/merchants/:id/bank-card',
    { schema: { params: IdParams, body: BankCardBody } },
    async (request, reply) => {
      await editorActions.saveBankCard(ctx, request.params.id, request.body);
      return answer(request, reply, '银行卡已保存');
    },
  );
}
