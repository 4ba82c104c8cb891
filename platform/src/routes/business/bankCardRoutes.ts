import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { IdField } from '../../http/schemaParts.js';
import { addBankCard, bankCardOf, changeBankCard } from '../../domain/bankCard.js';

const CardText = Type.String({ maxLength: 60 });
const NewCard = Type.Object({
  openBank: CardText,
  openBranch: CardText,
  openPerson: CardText,
  cardNumber: CardText,
});
const ChangedCard = Type.Object({
  id: IdField,
  openBank: CardText,
  openBranch: CardText,
  openPerson: CardText,
  cardNumber: CardText,
});

export function registerBankCardRoutes(app: App, ctx: Context): void {
  app.post('/userManage/getBankInfo', { schema: { body: Type.Object({}) } }, async (request) => {
    const card = await bankCardOf(ctx.store.db, request.merchantId);
    return ok(card, card ? 'ok' : '暂无银行卡信息');
  });

  app.post('/userManage/addBankInfo', { schema: { body: NewCard } }, async (request) => {
    const card = await ctx.store.run((trx) => addBankCard(trx, request.merchantId, request.body));
    return ok(card, '保存成功');
  });

  app.post('/userManage/updbankInfo', { schema: { body: ChangedCard } }, async (request) => {
    const { id, ...card } = request.body;
    await ctx.store.run((trx) => changeBankCard(trx, request.merchantId, Number(id), card));
    return ok(null, '保存成功');
  });
}
