/*
 * Registers the routes that check a promoter's channel code and save a merchant's detailed
 * address. Both act for request.merchantId inside a transaction. The code check also carries two
 * limits, one in the route config and one as a preHandler.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { anonymousWriteLimit, perMerchantLimit } from '../../http/rateLimits.js';
import { assertSelf } from '../../http/ownership.js';
import { saveDetailAddress } from '../../domain/merchantProfile.js';
import { scanChannelCode } from '../../domain/channelCodes.js';
import { wire } from '../../http/wire.js';

const SaveMerchantDetailAddress = wire('/thecar/save_merchant_detail_address');
const VerifyingPhone = wire('/thecar/VerifyingPhone');

export function registerMerchantRoutes(app: App, ctx: Context): void {
  // Codes are tried per client and per merchant no faster than the other anonymous writes.
  const verifyOptions = {
    schema: VerifyingPhone,
    config: anonymousWriteLimit(ctx.settings),
    preHandler: perMerchantLimit(app, ctx.settings),
  };
  app.post('/thecar/VerifyingPhone', verifyOptions, async (request) => {
    // A missing channelCode is looked up as an empty string. The call may write as well as read,
    // hence the transaction.
    const promoter = await ctx.store.run((trx) =>
      scanChannelCode(ctx, trx, request.merchantId, request.body.channelCode ?? ''),
    );
    const storeManagerPhone = promoter.storeManagerPhone;
    // The phone is sent both in the data and as an extra field, while promoterType is in the data
    // alone.
    return okNew({ storeManagerPhone, promoterType: promoter.type }, 'ok', { storeManagerPhone });
  });

  app.post(
    '/thecar/save_merchant_detail_address',
    { schema: SaveMerchantDetailAddress },
    async (request) => {
      assertSelf(request.merchantId, request.body.businessId);
      await ctx.store.run((trx) =>
        saveDetailAddress(trx, request.merchantId, request.body.detailAddress),
      );
      return okNew(null, '保存成功');
    },
  );
}
