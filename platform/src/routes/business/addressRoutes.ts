/*
 * Serves a merchant's address book over HTTP: each handler takes the body its wire schema
 * describes, calls the address book and wraps the result with `ok`. The merchant acted for is
 * `request.merchantId`; an `auserId` in the body goes only to `assertSelf`. Writes run inside
 * `ctx.store.run`, while the list is read straight from `ctx.store.db`.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid } from '../../http/envelope.js';
import {
  addAddress,
  editAddress,
  listAddresses,
  makeDefaultAddress,
  removeAddress,
} from '../../domain/addressBook.js';
import { assertSelf } from '../../http/ownership.js';
import { wire } from '../../http/wire.js';

const AddressList = wire('/addressManage/addressList');
const NewAddress = wire('/addressManage/newAddress');
const EditAddress = wire('/addressManage/editAddress');
const DefaultAddress = wire('/addressManage/defaultAddress');
const DeleteAddress = wire('/addressManage/deleteAddress');

// Any mainland mobile number: registration files the sign-in number here, whatever its prefix.
const CONTACT_PHONE = /^1[0-9]{10}$/;

/**
 * Tests trimmed copies and returns nothing, so handlers must trim again before they store. A phone
 * passes with exactly 11 digits starting with 1: " 13800000000 " is accepted, a number with a +86
 * prefix is refused.
 */
function checkContact(adress: string, phone: string): void {
  if (!adress.trim()) throw invalid('请选择商户地址');
  if (!CONTACT_PHONE.test(phone.trim())) throw invalid('请输入正确手机号');
}

export function registerAddressRoutes(app: App, ctx: Context): void {
  app.post('/addressManage/addressList', { schema: AddressList }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    return ok(await listAddresses(ctx.store.db, request.merchantId), 'ok');
  });

  app.post('/addressManage/newAddress', { schema: NewAddress }, async (request) => {
    const b = request.body;
    assertSelf(request.merchantId, b.auserId);
    checkContact(b.adress, b.phone);
    // Optional fields left out of the body become empty strings. The last argument is true only
    // for the number 1, so a missing `defChecked` does not ask for a default address.
    const address = await ctx.store.run((trx) =>
      addAddress(
        trx,
        request.merchantId,
        {
          adress: b.adress.trim(),
          phone: b.phone.trim(),
          name: b.name ?? '',
          province: b.province ?? '',
          city: b.city ?? '',
          area: b.area ?? '',
          longitude: b.longitude ?? '',
        },
        b.defChecked === 1,
      ),
    );
    return ok(address, '保存成功');
  });

  app.post('/addressManage/editAddress', { schema: EditAddress }, async (request) => {
    const b = request.body;
    checkContact(b.adress, b.phone);
    // Hands over only address, phone and name; the region fields that `newAddress` takes are not
    // passed on from here. `name` goes through as received, without the empty-string fallback used
    // there.
    await ctx.store.run((trx) =>
      editAddress(trx, request.merchantId, Number(b.id), {
        adress: b.adress.trim(),
        phone: b.phone.trim(),
        name: b.name,
      }),
    );
    return ok(null, '保存成功');
  });

  app.post('/addressManage/defaultAddress', { schema: DefaultAddress }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    await ctx.store.run((trx) =>
      makeDefaultAddress(trx, request.merchantId, Number(request.body.id)),
    );
    return ok(null, '修改成功');
  });

  app.post('/addressManage/deleteAddress', { schema: DeleteAddress }, async (request) => {
    await ctx.store.run((trx) =>
      removeAddress(trx, request.merchantId, Number(request.body.addressId)),
    );
    return ok(null, '删除成功');
  });
}
