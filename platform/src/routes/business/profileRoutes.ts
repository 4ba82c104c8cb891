import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid, notFound, refuse } from '../../http/envelope.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField, PhoneText, ShortText } from '../../http/schemaParts.js';
import { assertTypeAllowed, MerchantType } from '../../domain/merchantType.js';
import { merchantRepository, type MerchantPatch } from '../../repositories/merchantRepository.js';
import { coinRepository, CoinKind } from '../../repositories/coinRepository.js';
import { currencyRepository } from '../../repositories/currencyRepository.js';
import type { Executor } from '../../db/database.js';

const MerchantTypeField = Type.Integer({ minimum: 0, maximum: 9 });

const FillInfo = Type.Object({
  auserId: Type.Optional(IdField),
  province: Type.Optional(ShortText),
  city: ShortText,
  area: Type.Optional(ShortText),
  address: ShortText,
  longitude: Type.Optional(ShortText),
  dealersName: ShortText,
  recommend: PhoneText,
  merchantsType: MerchantTypeField,
});
const MyCenter = Type.Object({ auserId: Type.Optional(IdField) });
const EditInformation = Type.Object({
  id: Type.Optional(IdField),
  merchantsType: MerchantTypeField,
});
const EditUser = Type.Object({
  id: Type.Optional(IdField),
  dealersName: Type.Optional(ShortText),
  uName: Type.Optional(Type.String({ maxLength: 30 })),
  sex: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
});
const AddRecommend = Type.Object({ id: Type.Optional(IdField), recommend: PhoneText });

/** A merchant name of 2 to 10 characters, counted as the phone counts them. */
function checkDealersName(name: string): string {
  const length = [...name].length;
  if (length < 2 || length > 10) throw invalid('商户名称只能在2到10个字符之间');
  return name;
}

async function loadSelf(db: Executor, id: number) {
  const merchant = await merchantRepository.findById(db, id);
  if (!merchant) throw notFound('商户不存在');
  return merchant;
}

export function registerProfileRoutes(app: App, ctx: Context): void {
  app.post('/userManage/fillInfo', { schema: { body: FillInfo } }, async (request) => {
    const body = request.body;
    assertSelf(request.merchantId, body.auserId);
    const recommend = body.recommend.trim();
    if (!recommend) throw refuse('请先扫描推广员二维码');
    if (!body.city.trim() || !body.address.trim()) throw invalid('请选择商户地址');
    const dealersName = checkDealersName(body.dealersName);
    await ctx.store.run(async (trx) => {
      const merchant = await loadSelf(trx, request.merchantId);
      await assertTypeAllowed(trx, merchant.id, body.merchantsType, recommend);
      const now = ctx.clock();
      await merchantRepository.update(trx, merchant.id, {
        province: body.province ?? '',
        city: body.city,
        area: body.area ?? '',
        address: body.address,
        longitude: body.longitude ?? '',
        dealersName,
        recommend,
        merchantsType: body.merchantsType,
        registeredAt: merchant.registeredAt ?? now,
      });
      const isPlatform = body.merchantsType === MerchantType.PLATFORM;
      if (isPlatform && !(await coinRepository.has(trx, merchant.id, CoinKind.REGISTRATION))) {
        await coinRepository.add(
          trx,
          merchant.id,
          CoinKind.REGISTRATION,
          ctx.settings.coinsForRegistration,
          now,
        );
      }
    });
    return ok(null, '注册信息已提交');
  });

  app.post('/userManage/myCenter', { schema: { body: MyCenter } }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    const data = await ctx.store.run(async (trx) => {
      const m = await loadSelf(trx, request.merchantId);
      return {
        id: m.id,
        name: m.uName ?? '',
        sex: m.sex,
        phone: m.uPhone,
        merchantsType: m.merchantsType,
        recommend: m.recommend,
        dealersName: m.dealersName ?? '',
        rebate: await currencyRepository.rebateTotal(trx, m.id),
        province: m.province ?? '',
        city: m.city ?? '',
        area: m.area ?? '',
        address: m.address ?? '',
        detailAddress: m.detailAddress ?? '',
      };
    });
    return ok(data, 'ok');
  });

  app.post(
    '/userManage/editInformation',
    { schema: { body: EditInformation } },
    async (request) => {
      assertSelf(request.merchantId, request.body.id);
      await ctx.store.run(async (trx) => {
        const merchant = await loadSelf(trx, request.merchantId);
        await assertTypeAllowed(trx, merchant.id, request.body.merchantsType, merchant.recommend);
        await merchantRepository.update(trx, merchant.id, {
          merchantsType: request.body.merchantsType,
        });
      });
      return ok(null, '修改成功');
    },
  );

  app.post('/userManage/editUser', { schema: { body: EditUser } }, async (request) => {
    const { id, dealersName, uName, sex } = request.body;
    assertSelf(request.merchantId, id);
    const patch: MerchantPatch = {};
    if (dealersName !== undefined) patch.dealersName = checkDealersName(dealersName);
    if (uName !== undefined) patch.uName = uName.trim();
    if (sex !== undefined) patch.sex = sex;
    if (Object.keys(patch).length === 0) throw invalid('没有要修改的资料');
    await ctx.store.run(async (trx) => {
      await loadSelf(trx, request.merchantId);
      await merchantRepository.update(trx, request.merchantId, patch);
    });
    return ok(null, '修改成功');
  });

  app.post('/userManage/addRecommend', { schema: { body: AddRecommend } }, async (request) => {
    assertSelf(request.merchantId, request.body.id);
    const recommend = request.body.recommend.trim();
    if (!recommend) throw invalid('推荐人手机号不能为空');
    await ctx.store.run(async (trx) => {
      await loadSelf(trx, request.merchantId);
      await merchantRepository.update(trx, request.merchantId, { recommend });
    });
    return ok(null, '修改成功');
  });
}
