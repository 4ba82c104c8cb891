// The request layer's public face: screens import from here only.
export {
  getServerConfig,
  sendRequest,
  postForm,
  postJson,
  postUpload,
  logOperation,
} from './access';
export * as api from './catalogue/operations';
export type { CallKind } from './catalogue/context';
export { queryOrderList } from './queryOrderList';
export {
  readMerchant,
  writeMerchant,
  clearMerchant,
  refreshMerchant,
  keepMerchantCurrent,
  fetchCentre,
  updateMerchant,
  type CentreResult,
  type RefreshedMerchant,
} from './merchant/merchant';
export type { Refused, Result, ResultOf } from './result';
export { useMerchant, type MerchantState } from './merchant/useMerchant';
export {
  readLastLook,
  rememberOrders,
  rememberDetail,
  rememberFigures,
  watchLastLook,
} from './merchant/lastLook';
export type { UserRecord } from './merchant/userRecord';
export { createServerAccess, type ServerAccess } from './serverAccess';
export type { RequestKit } from './requestKit';
export { ResponseStatus, isSuccessfulBody, type Envelope, type RequestResult } from './envelope';
export { HttpStatusError } from './envelopeRules';
export { emptyAddress } from './emptyAddress';
// The list types the order list operation takes.
export type { ListType } from '../domain/orderStates';
export type { RequestRecord } from './requestRecord';
export type { BaseUrlType } from './serverConfig';
export type { Catalogue, ServerPath } from './catalogue';
export type { OrderListRecord } from './catalogue/orders';
export type * from './wire';
export { LoginState, RebateKind } from '@hezhou/wire-contract/codes';
