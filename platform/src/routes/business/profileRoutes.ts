/*
 * Handles the merchant's own profile: registration details, the personal centre, merchant type,
 * name and sex, and the recommender. Each route compares the optional id in the body with the
 * signed-in merchant before it opens a transaction, then works with the signed-in id alone. The
 * field called `auserId` in two requests is called `id` in the other three.
 */
import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField, PhoneText, ShortText } from '../../http/schemaParts.js';
import {
  changeRecommender,
  changeType,
  editProfile,
  personalCentre,
  register,
} from '../../domain/merchantProfile.js';

/**
 * Bounds the number only; a value from 0 to 9 passes here whether or not a type exists for it.
 */
const MerchantTypeField = Type.Integer({ minimum: 0, maximum: 9 });

/**
 * City, address, dealer name, recommender and type must be present; the remaining fields may be
 * left out.
 */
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

export function registerProfileRoutes(app: App, ctx: Context): void {
  app.post('/userManage/fillInfo', { schema: { body: FillInfo } }, async (request) => {
    // Splitting off the id keeps it out of the form that register receives.
    const { auserId, ...form } = request.body;
    assertSelf(request.merchantId, auserId);
    await ctx.store.run((trx) => register(ctx, trx, request.merchantId, form));
    return ok(null, '注册信息已提交');
  });

  app.post('/userManage/myCenter', { schema: { body: MyCenter } }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    const data = await ctx.store.run((trx) => personalCentre(trx, request.merchantId));
    return ok(data, 'ok');
  });

  app.post(
    '/userManage/editInformation',
    { schema: { body: EditInformation } },
    async (request) => {
      assertSelf(request.merchantId, request.body.id);
      await ctx.store.run((trx) => changeType(trx, request.merchantId, request.body.merchantsType));
      return ok(null, '修改成功');
    },
  );

  app.post('/userManage/editUser', { schema: { body: EditUser } }, async (request) => {
    // Every field is optional, so `edit` can hold just one of them, or none at all. The id must
    // not travel with it, as it names the merchant and is not a value to change.
    const { id, ...edit } = request.body;
    assertSelf(request.merchantId, id);
    await ctx.store.run((trx) => editProfile(trx, request.merchantId, edit));
    return ok(null, '修改成功');
  });

  app.post('/userManage/addRecommend', { schema: { body: AddRecommend } }, async (request) => {
    assertSelf(request.merchantId, request.body.id);
    await ctx.store.run((trx) =>
      changeRecommender(trx, request.merchantId, request.body.recommend),
    );
    return ok(null, '修改成功');
  });
}
