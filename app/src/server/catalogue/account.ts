/*
 * Maps the account paths of the server to functions that post to them through the given request
 * layer. A key is repeated as the posted path, and the two must match: callers look operations up
 * by path, and the path goes out as written. The functions keep no state and return what the layer
 * returns.
 */
import type { Envelope } from '../envelope';
import type { RequestLayer } from '../requestLayer';
import type {
  AddRecommendRecord,
  BankCardBody,
  BankCardFields,
  BankCardRecord,
  DetailAddressRecord,
  EditInformationRecord,
  EditUserRecord,
  FillInfoRecord,
  LoginBody,
  LoginRecord,
  MessageCodeRecord,
  UserCentreBody,
  VerifyingPhoneBody,
} from '../types/account';
import type { Id } from '../types/common';

/**
 * `logout` sends no fields, and `login` is the one operation here typed with an answer body of its
 * own.
 */
export function signInOperations(layer: RequestLayer) {
  return {
    '/bizUser/messageCode': (record: MessageCodeRecord) =>
      layer.postForm<Envelope>('/bizUser/messageCode', record),
    '/bizUser/login': (record: LoginRecord) => layer.postForm<LoginBody>('/bizUser/login', record),
    '/bizUser/logout': () => layer.postForm<Envelope>('/bizUser/logout'),
  };
}

/**
 * Two of these post JSON, the detail address and `VerifyingPhone`; the rest post forms.
 * `VerifyingPhone` takes a channel code, despite its path, and `myCenter` sends the user id as
 * `auserId`.
 */
export function profileOperations(layer: RequestLayer) {
  return {
    '/userManage/fillInfo': (record: FillInfoRecord) =>
      layer.postForm<Envelope>('/userManage/fillInfo', record),
    '/thecar/save_merchant_detail_address': (record: DetailAddressRecord) =>
      layer.postJson<Envelope>('/thecar/save_merchant_detail_address', record),
    '/thecar/VerifyingPhone': (channelCode: string) =>
      layer.postJson<VerifyingPhoneBody>('/thecar/VerifyingPhone', { channelCode }),
    '/userManage/myCenter': (userId: Id) =>
      layer.postForm<UserCentreBody>('/userManage/myCenter', { auserId: userId }),
    '/userManage/editInformation': (record: EditInformationRecord) =>
      layer.postForm<Envelope>('/userManage/editInformation', record),
    '/userManage/editUser': (record: EditUserRecord) =>
      layer.postForm<Envelope>('/userManage/editUser', record),
    '/userManage/addRecommend': (record: AddRecommendRecord) =>
      layer.postForm<Envelope>('/userManage/addRecommend', record),
  };
}

/**
 * `updbankInfo` keeps its lower-case b, because the path is sent exactly as spelled. `getBankInfo`
 * sends no fields.
 */
export function bankCardOperations(layer: RequestLayer) {
  return {
    '/userManage/getBankInfo': () => layer.postForm<BankCardBody>('/userManage/getBankInfo'),
    '/userManage/addBankInfo': (record: BankCardFields) =>
      layer.postForm<Envelope>('/userManage/addBankInfo', record),
    '/userManage/updbankInfo': (record: BankCardRecord) =>
      layer.postForm<Envelope>('/userManage/updbankInfo', record),
  };
}
