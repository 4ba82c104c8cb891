import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { IdField, PageField, PageSizeField } from '../../http/schemaParts.js';
import {
  checkRebateKind,
  isRebateBooked,
  moneyRecords,
  requestRebate,
  withdrawalList,
} from '../../domain/merchantMoney.js';
import { applyForWithdrawal } from '../../domain/withdrawals.js';

const RebateKindField = Type.Integer();
const IsRebateRequest = Type.Object({ checkBillId: IdField, insertType: RebateKindField });
// `money` is accepted and ignored: the amount is the platform's to decide.
const AddCurrencyRequest = Type.Object({
  insertType: RebateKindField,
  money: Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 20 })])),
  objId: IdField,
});
const CurrencyInfoRequest = Type.Object({
  type: Type.Optional(Type.Integer()),
  pageCurrent: Type.Optional(PageField),
  pageSize: Type.Optional(PageSizeField),
});
const EncashmentRequest = Type.Object({
  page: Type.Optional(PageField),
  pageSize: Type.Optional(PageSizeField),
});
const ApplyRequest = Type.Object({ id: IdField });

export function registerMoneyRoutes(app: App, ctx: Context): void {
  app.post('/currency/isRebate', { schema: { body: IsRebateRequest } }, async (request) => {
    const kind = checkRebateKind(request.body.insertType);
    const booked = await ctx.store.run((trx) =>
      isRebateBooked(ctx, trx, request.merchantId, request.body.checkBillId, kind),
    );
    return ok(booked, 'ok');
  });

  app.post('/currency/addCurrency', { schema: { body: AddCurrencyRequest } }, async (request) => {
    const kind = checkRebateKind(request.body.insertType);
    const rebate = await ctx.store.run((trx) =>
      requestRebate(ctx, trx, request.merchantId, request.body.objId, kind),
    );
    return ok(rebate, '返利已到账');
  });

  app.post(
    '/currency/getCurrencyInfo',
    { schema: { body: CurrencyInfoRequest } },
    async (request) => {
      const page = request.body.pageCurrent ?? 1;
      const size = request.body.pageSize ?? 20;
      const { currencys, total } = await moneyRecords(ctx.store.db, request.merchantId, page, size);
      return ok({ currencys, total, pageCurrent: page, pageSize: size }, 'ok');
    },
  );

  app.post(
    '/userManage/list_encashment',
    { schema: { body: EncashmentRequest } },
    async (request) => {
      const page = request.body.page ?? 1;
      const size = request.body.pageSize ?? 20;
      const data = await withdrawalList(ctx, ctx.store.db, request.merchantId, page, size);
      return ok(data, 'ok');
    },
  );

  app.post('/userManage/applyWithdraw', { schema: { body: ApplyRequest } }, async (request) => {
    await ctx.store.run((trx) =>
      applyForWithdrawal(ctx, trx, request.merchantId, Number(request.body.id)),
    );
    return ok(null, '提现申请已提交');
  });
}
