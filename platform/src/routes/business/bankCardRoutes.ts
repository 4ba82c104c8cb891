import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { refuse } from '../../http/envelope.js';
import { ownRecord } from '../../domain/ownOrder.js';
import { checkBankCard } from '../../domain/bankCardRules.js';
import { bankCardRepository, type BankCard } from '../../repositories/bankCardRepository.js';
import { wire } from '../../http/wire.js';

const GetBankInfo = wire('/userManage/getBankInfo');
const AddBankInfo = wire('/userManage/addBankInfo');
const UpdbankInfo = wire('/userManage/updbankInfo');

const toCardRecord = (card: BankCard) => ({
  id: card.id,
  openBank: card.openBank,
  openBranch: card.openBranch,
  openPerson: card.openPerson,
  cardNumber: card.cardNumber,
});

export function registerBankCardRoutes(app: App, ctx: Context): void {
  app.post('/userManage/getBankInfo', { schema: GetBankInfo }, async (request) => {
    const card = await bankCardRepository.findByMerchant(ctx.store.db, request.merchantId);
    return ok(card ? toCardRecord(card) : null, card ? 'ok' : '暂无银行卡信息');
  });

  app.post('/userManage/addBankInfo', { schema: AddBankInfo }, async (request) => {
    const fields = checkBankCard(request.body);
    const card = await ctx.store.run(async (trx) => {
      if (await bankCardRepository.findByMerchant(trx, request.merchantId)) {
        throw refuse('已有银行卡，请修改银行卡信息');
      }
      return bankCardRepository.add(trx, request.merchantId, fields);
    });
    return ok(toCardRecord(card), '保存成功');
  });

  app.post('/userManage/updbankInfo', { schema: UpdbankInfo }, async (request) => {
    const { id, ...rest } = request.body;
    const fields = checkBankCard(rest);
    await ctx.store.run(async (trx) => {
      const card = ownRecord(
        await bankCardRepository.findById(trx, Number(id)),
        (c) => c.merchantId,
        request.merchantId,
        '银行卡不存在',
      );
      await bankCardRepository.update(trx, card.id, fields);
    });
    return ok(null, '保存成功');
  });
}
