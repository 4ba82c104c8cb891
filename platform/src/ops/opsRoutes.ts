/*
 * Maps HTTP requests to the operator's actions, editors and queries, and turns their failures into
 * status codes. Fastify checks parameters, query and body against the schemas first, so handlers
 * work with values already in range. A handler then passes the shared `ctx` and the checked values
 * on, and what it returns becomes the answer. Errors thrown on the way meet in the one error
 * handler, which wraps refusals and invalid input in the "new" envelope.
 */
import type { FastifyError } from 'fastify';
import type { App } from '../http/createServer.js';
import { answerError } from '../http/createServer.js';
import type { Context } from '../context.js';
import { envelope, Refusal, refusalOf, Status } from '../http/envelope.js';
import { loopbackOnly } from '../http/loopbackOnly.js';
import { describeValidationError } from '../http/validationMessage.js';
import { DomainError } from '../domain/errors.js';
import type { OrderAction } from '../domain/orderStatus.js';
import { RecognitionAnswer, setNextRecognition } from '../domain/recognitionAnswers.js';
import { roundsCpuMs, timedRebateStanding } from '../domain/rebateKeeper.js';
import { resetDatabase } from '../seed/seedDatabase.js';
import type { RequestLog } from '../http/requestLog.js';
import { operatorActions } from './operatorActions.js';
import { opsQueries } from './opsQueries.js';
import { editorActions } from './editorActions.js';
import { consoleQueries } from './consoleQueries.js';
import {
  AdvanceBody,
  BackdateBody,
  BankCardBody,
  CoinsBody,
  IdParams,
  MerchantTypeBody,
  NewOrdersBody,
  OrderStatusBody,
  RequestQuery,
  PhoneQuery,
  Decide,
  Autopilot,
  AtQuery,
  NoFields,
} from './opsSchemas.js';

/** The automation API: the operator's actions over HTTP, for tests and scripts. */
export function registerOpsRoutes(app: App, ctx: Context, requestLog: RequestLog): void {
  // Refusals carry a 4xx status here, so that a script sees a failed step as a failure.
  app.addHook('onRequest', loopbackOnly(ctx.settings, ['application/json'], true));
  // The order of the checks matters: domain errors become refusals first, then refusals are
  // answered, then schema failures, and what is left goes to the server's general error answer.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = error instanceof DomainError ? refusalOf(error) : error;
    if (refusal instanceof Refusal) {
      // A refusal for something not found gives 404 and any other refusal 409, while the envelope
      // keeps the finer status and message.
      const code = refusal.status === Status.NOT_FOUND ? 404 : 409;
      return reply.code(code).send(envelope('new', refusal.status, refusal.message));
    }
    // Fastify sets `validation` on errors from its schema check, so this branch is input that
    // never reached a handler.
    if (error.validation) {
      const message = describeValidationError(error.validation);
      return reply.code(400).send(envelope('new', Status.INVALID_INPUT, message));
    }
    return answerError('new', error, request, reply);
  });

  app.get('/health', async () => ({ ok: true, mode: ctx.settings.mode }));
  app.get('/sms', { schema: { querystring: PhoneQuery } }, (request) =>
    opsQueries.sms(ctx, request.query.phone),
  );
  app.get('/promoters', () => opsQueries.promoters(ctx));
  app.get('/merchants', () => opsQueries.merchants(ctx));
  app.get('/orders', { schema: { querystring: PhoneQuery } }, (request) =>
    opsQueries.orders(ctx, request.query.phone),
  );
  app.get('/withdrawals', { schema: { querystring: PhoneQuery } }, (request) =>
    opsQueries.withdrawals(ctx, request.query.phone),
  );

  // `??` falls back to the clock only when `at` is absent, so an `at` of 0 is used as given.
  app.get('/rebate-rounds', { schema: { querystring: AtQuery } }, (request) =>
    timedRebateStanding(ctx, request.query.at ?? ctx.clock()),
  );
  // For the benchmark: the servers' CPU per answer without the rounds' own.
  app.get('/rebate-rounds/cpu', async () => ({ cpuMs: roundsCpuMs() }));

  // Without a count, one order is placed.
  app.post('/orders', { schema: { body: NewOrdersBody } }, (request) =>
    operatorActions.placeOrders(ctx, request.body.phone, request.body.count ?? 1),
  );

  app.post(
    '/orders/:id/advance',
    { schema: { params: IdParams, body: AdvanceBody } },
    (request) => {
      const { to, detection, detectionPhone } = request.body;
      // Naming either field makes an inspector, and the settings fill in the other: a body with
      // only `detection` gets the default phone. With neither, undefined is passed on and the
      // choice is left to the action. An empty string counts as given, since only undefined is
      // replaced.
      const inspector =
        detection !== undefined || detectionPhone !== undefined
          ? {
              detection: detection ?? ctx.settings.defaultInspectorName,
              detectionPhone: detectionPhone ?? ctx.settings.defaultInspectorPhone,
            }
          : undefined;
      // The cast only informs the compiler; `AdvanceBody` has already limited `to` to the known
      // action names.
      return operatorActions.advanceOrder(ctx, request.params.id, to as OrderAction, inspector);
    },
  );

  app.post(
    '/orders/:id/backdate',
    { schema: { params: IdParams, body: BackdateBody } },
    (request) => operatorActions.backdateOrder(ctx, request.params.id, request.body.minutes),
  );

  app.post('/recognition/next', { schema: { body: RecognitionAnswer } }, async (request) => {
    // The write goes through `store.run`, and the answer waits for it, so a script can send the
    // request that needs recognition as soon as this one returns.
    await ctx.store.run((trx) => setNextRecognition(trx, request.body));
    return { ok: true };
  });

  app.post('/withdrawals/:id/decide', { schema: { params: IdParams, body: Decide } }, (request) =>
    operatorActions.decideWithdrawal(ctx, request.params.id, request.body.approve),
  );

  app.post('/autopilot', { schema: { body: Autopilot } }, async (request) => {
    ctx.autopilot.set(request.body.on);
    // The state is read back from the auto-pilot rather than echoed from the body.
    return { on: ctx.autopilot.isOn() };
  });
  // Runs one tick on request and answers when it has finished, so a script can step the auto-pilot
  // without waiting for its own timing.
  app.post('/autopilot/tick', { schema: { body: NoFields } }, async () => ({
    moved: await ctx.autopilot.tick(),
  }));

  app.get('/requests', { schema: { querystring: RequestQuery } }, (request) =>
    consoleQueries.requests(ctx, requestLog, request.query),
  );

  app.post(
    '/merchants/:id/type',
    { schema: { params: IdParams, body: MerchantTypeBody } },
    (request) => editorActions.setMerchantType(ctx, request.params.id, request.body.merchantsType),
  );
  app.post('/merchants/:id/coins', { schema: { params: IdParams, body: CoinsBody } }, (request) =>
    editorActions.addCoins(ctx, request.params.id, request.body.desType, request.body.amount),
  );
  app.post(
    '/merchants/:id/bank-card',
    { schema: { params: IdParams, body: BankCardBody } },
    (request) => editorActions.saveBankCard(ctx, request.params.id, request.body),
  );
  app.post(
    '/orders/:id/status',
    { schema: { params: IdParams, body: OrderStatusBody } },
    (request) => editorActions.setOrderStatus(ctx, request.params.id, request.body.status),
  );

  app.post('/reset', { schema: { body: NoFields } }, async () => {
    // The reset is handed the `smsKey` already held in `ctx`, so the same key stays in use on both
    // sides of it.
    await resetDatabase(ctx, { smsKey: ctx.smsKey });
    return { ok: true };
  });
}
