/*
 * Binds the merchant's sign-in, profile and bank requests to their server paths. Each constant
 * gives `operation` a function of the context; the call it returns posts through `layer` and hands
 * the pending answer to `resultOf`. Where a request carries the merchant's own id, the call awaits
 * `self()` and adds the id itself, so callers pass a record without it. The exports rename the
 * constants to their paths, which become the keys of the catalogue.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import { resultOf } from '../result';
import { operation } from './operation';
import type { Own } from './self';

const messageCode = operation(
  ({ layer }) =>
    (record: RequestOf<'/bizUser/messageCode'>) =>
      resultOf(layer.postForm('/bizUser/messageCode', record)),
);
const login = operation(
  ({ layer }) =>
    (record: RequestOf<'/bizUser/login'>) =>
      resultOf(layer.postForm('/bizUser/login', record)),
);
/**
 * Posts no fields. The envelope rules match this path by its ending to keep a refused sign-out
 * from showing a toast, so a changed path has to change there too.
 */
const logout = operation(
  ({ layer }) =>
    () =>
      resultOf(layer.postForm('/bizUser/logout')),
);

/**
 * These string names are what screens index `api` with, so renaming one breaks its callers. A name
 * must also stay unique among the files that `operations` re-exports.
 */
export { messageCode as '/bizUser/messageCode', login as '/bizUser/login' };
export { logout as '/bizUser/logout' };

/**
 * The id is written after the spread, so it wins over an `auserId` that slipped into the record at
 * run time.
 */
const fillInfo = operation(
  ({ layer, self }) =>
    async (record: Own<'/userManage/fillInfo', 'auserId'>) =>
      resultOf(layer.postForm('/userManage/fillInfo', { ...record, auserId: await self() })),
);
const saveDetailAddress = operation(
  ({ layer, self }) =>
    async (detailAddress: string) =>
      resultOf(
        layer.postJson('/thecar/save_merchant_detail_address', {
          businessId: await self(),
          detailAddress,
        }),
      ),
);
// The store manager's phone is at the top of the body (and in `data`).
const verifyingPhone = operation(
  ({ layer }) =>
    (channelCode: string) =>
      resultOf(layer.postJson('/thecar/VerifyingPhone', { channelCode }), (body) => ({
        storeManagerPhone: body.storeManagerPhone ?? body.data?.storeManagerPhone,
      })),
);
const myCenter = operation(
  ({ layer, self }) =>
    async () =>
      resultOf(layer.postForm('/userManage/myCenter', { auserId: await self() })),
);
/**
 * The merchant's id goes out as `id` here but as `auserId` in `fillInfo`: the field name belongs
 * to the path, so a body can't be copied from one operation to another.
 */
const editInformation = operation(
  ({ layer, self }) =>
    async (merchantsType: number) =>
      resultOf(layer.postForm('/userManage/editInformation', { id: await self(), merchantsType })),
);
const editUser = operation(
  ({ layer, self }) =>
    async (record: Own<'/userManage/editUser', 'id'>) =>
      resultOf(layer.postForm('/userManage/editUser', { ...record, id: await self() })),
);
const addRecommend = operation(
  ({ layer, self }) =>
    async (recommend: string) =>
      resultOf(layer.postForm('/userManage/addRecommend', { id: await self(), recommend })),
);

export {
  fillInfo as '/userManage/fillInfo',
  saveDetailAddress as '/thecar/save_merchant_detail_address',
  verifyingPhone as '/thecar/VerifyingPhone',
  myCenter as '/userManage/myCenter',
  editInformation as '/userManage/editInformation',
  editUser as '/userManage/editUser',
  addRecommend as '/userManage/addRecommend',
};

/**
 * Sends no fields and doesn't wait for `self()`.
 */
const getBankInfo = operation(
  ({ layer }) =>
    () =>
      resultOf(layer.postForm('/userManage/getBankInfo')),
);
const addBankInfo = operation(
  ({ layer }) =>
    (record: RequestOf<'/userManage/addBankInfo'>) =>
      resultOf(layer.postForm('/userManage/addBankInfo', record)),
);
/**
 * The record goes out as given. Nothing is filled in, so the caller must supply every field the
 * contract requires.
 */
const updbankInfo = operation(
  ({ layer }) =>
    (record: RequestOf<'/userManage/updbankInfo'>) =>
      resultOf(layer.postForm('/userManage/updbankInfo', record)),
);

export {
  getBankInfo as '/userManage/getBankInfo',
  addBankInfo as '/userManage/addBankInfo',
  updbankInfo as '/userManage/updbankInfo',
};
