import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid } from '../../http/envelope.js';
import { addAddress, listAddresses } from '../../domain/addressBook.js';
import { ownRecord } from '../../domain/ownOrder.js';
import { assertSelf } from '../../http/ownership.js';
import { addressRepository, type Address } from '../../repositories/addressRepository.js';
import type { Executor } from '../../db/database.js';
import { wire } from '../../http/wire.js';

const AddressList = wire('/addressManage/addressList');
const NewAddress = wire('/addressManage/newAddress');
const EditAddress = wire('/addressManage/editAddress');
const DefaultAddress = wire('/addressManage/defaultAddress');
const DeleteAddress = wire('/addressManage/deleteAddress');

// Any mainland mobile number: registration files the sign-in number here, whatever its prefix.
const CONTACT_PHONE = /^1[0-9]{10}$/;

function checkContact(adress: string, phone: string): void {
  if (!adress.trim()) throw invalid('请选择商户地址');
  if (!CONTACT_PHONE.test(phone.trim())) throw invalid('请输入正确手机号');
}

/** An address of the signed-in merchant, or a refusal. */
async function ownAddress(db: Executor, merchantId: number, id: number | string): Promise<Address> {
  const address = await addressRepository.findById(db, Number(id));
  return ownRecord(address, (a) => a.auserId, merchantId, '地址不存在');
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
    await ctx.store.run(async (trx) => {
      const address = await ownAddress(trx, request.merchantId, b.id);
      await addressRepository.update(trx, address.id, {
        adress: b.adress.trim(),
        phone: b.phone.trim(),
        name: b.name ?? address.name,
      });
    });
    return ok(null, '保存成功');
  });

  app.post('/addressManage/defaultAddress', { schema: DefaultAddress }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    await ctx.store.run(async (trx) => {
      const address = await ownAddress(trx, request.merchantId, request.body.id);
      await addressRepository.makeDefault(trx, request.merchantId, address.id);
    });
    return ok(null, '修改成功');
  });

  app.post('/addressManage/deleteAddress', { schema: DeleteAddress }, async (request) => {
    await ctx.store.run(async (trx) => {
      const address = await ownAddress(trx, request.merchantId, request.body.addressId);
      await addressRepository.remove(trx, address.id);
    });
    return ok(null, '删除成功');
  });
}
