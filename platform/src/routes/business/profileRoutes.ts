/*
 * Registers the POST routes with which a merchant completes registration, reads the personal
 * centre and changes profile data. Each handler first passes the user id claimed in the body to
 * assertSelf, then runs one domain function in a transaction under request.merchantId. The claimed
 * id therefore never selects the record to read or change. Apart from the personal centre, the
 * answers carry null and a message.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import {
  changeRecommender,
  changeType,
  editProfile,
  personalCentre,
  register,
} from '../../domain/merchantProfile.js';
import { wire } from '../../http/wire.js';

const FillInfo = wire('/userManage/fillInfo');
const MyCenter = wire('/userManage/myCenter');
const EditInformation = wire('/userManage/editInformation');
const EditUser = wire('/userManage/editUser');
const AddRecommend = wire('/userManage/addRecommend');

export function registerProfileRoutes(app: App, ctx: Context): void {
  app.post('/userManage/fillInfo', { schema: FillInfo }, async (request) => {
    // The claimed id is separated from the form, so register receives the merchant only through
    // its own argument.
    const { auserId, ...form } = request.body;
    assertSelf(request.merchantId, auserId);
    await ctx.store.run((trx) => register(ctx, trx, request.merchantId, form));
    return ok(null, '注册信息已提交');
  });

  app.post('/userManage/myCenter', { schema: MyCenter }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    const data = await ctx.store.run((trx) => personalCentre(trx, request.merchantId));
    return ok(data, 'ok');
  });

  app.post('/userManage/editInformation', { schema: EditInformation }, async (request) => {
    assertSelf(request.merchantId, request.body.id);
    await ctx.store.run((trx) => changeType(trx, request.merchantId, request.body.merchantsType));
    return ok(null, '修改成功');
  });

  app.post('/userManage/editUser', { schema: EditUser }, async (request) => {
    // As in fillInfo, the id is kept out of the edit; otherwise it would reach editProfile as one
    // more field to change.
    const { id, ...edit } = request.body;
    assertSelf(request.merchantId, id);
    await ctx.store.run((trx) => editProfile(trx, request.merchantId, edit));
    return ok(null, '修改成功');
  });

  app.post('/userManage/addRecommend', { schema: AddRecommend }, async (request) => {
    assertSelf(request.merchantId, request.body.id);
    await ctx.store.run((trx) =>
      changeRecommender(trx, request.merchantId, request.body.recommend),
    );
    return ok(null, '修改成功');
  });
}
