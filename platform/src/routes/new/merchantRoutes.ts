import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { invalid, notFound } from '../../http/envelope.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField } from '../../http/schemaParts.js';
import { merchantRepository } from '../../repositories/merchantRepository.js';
import { promoterRepository } from '../../repositories/promoterRepository.js';

const VerifyingPhone = Type.Object({ channelCode: Type.Optional(Type.String({ maxLength: 64 })) });
const DetailAddress = Type.Object({
  businessId: Type.Optional(IdField),
  detailAddress: Type.String({ maxLength: 300 }),
});

export function registerMerchantRoutes(app: App, ctx: Context): void {
  app.post('/thecar/VerifyingPhone', { schema: { body: VerifyingPhone } }, async (request) => {
    const channelCode = (request.body.channelCode ?? '').trim();
    if (!channelCode) throw invalid('请先扫描推广员二维码');
    const promoter = await ctx.store.run(async (trx) => {
      const found = await promoterRepository.findByChannel(trx, channelCode);
      // The scan is what later lets this merchant name the promoter as its recommender.
      if (found)
        await promoterRepository.recordScan(trx, request.merchantId, found.id, ctx.clock());
      return found;
    });
    if (!promoter) throw notFound('渠道码无效');
    const storeManagerPhone = promoter.storeManagerPhone;
    return okNew({ storeManagerPhone, promoterType: promoter.type }, 'ok', { storeManagerPhone });
  });

  app.post(
    '/thecar/save_merchant_detail_address',
    { schema: { body: DetailAddress } },
    async (request) => {
      assertSelf(request.merchantId, request.body.businessId);
      await ctx.store.run((trx) =>
        merchantRepository.update(trx, request.merchantId, {
          detailAddress: request.body.detailAddress.trim(),
        }),
      );
      return okNew(null, '保存成功');
    },
  );
}
