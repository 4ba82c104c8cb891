/*
 * Lets the signed-in merchant read, add and change a bank card, with `request.merchantId` naming
 * the merchant in each call. Both writes run inside `ctx.store.run`.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { addBankCard, bankCardOf, changeBankCard } from '../../domain/bankCard.js';
import { wire } from '../../http/wire.js';

const GetBankInfo = wire('/userManage/getBankInfo');
const AddBankInfo = wire('/userManage/addBankInfo');
const UpdbankInfo = wire('/userManage/updbankInfo');

export function registerBankCardRoutes(app: App, ctx: Context): void {
  app.post('/userManage/getBankInfo', { schema: GetBankInfo }, async (request) => {
    const card = await bankCardOf(ctx.store.db, request.merchantId);
    // Having no card is a normal answer, not an error: only the message differs.
    return ok(card, card ? 'ok' : '暂无银行卡信息');
  });

  app.post('/userManage/addBankInfo', { schema: AddBankInfo }, async (request) => {
    const card = await ctx.store.run((trx) => addBankCard(trx, request.merchantId, request.body));
    return ok(card, '保存成功');
  });

  app.post('/userManage/updbankInfo', { schema: UpdbankInfo }, async (request) => {
    // Takes `id` out of the body so that it selects the card and is not among the fields to
    // change.
    const { id, ...card } = request.body;
    await ctx.store.run((trx) => changeBankCard(trx, request.merchantId, Number(id), card));
    return ok(null, '保存成功');
  });
}
