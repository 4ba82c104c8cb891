// The request layer's public face: screens import from here only.
export {
  getServerConfig,
  sendRequest,
  postForm,
  postJson,
  postUpload,
  api,
  backgroundApi,
  queryOrderList,
  logOperation,
} from './access';
export {
  readMerchant,
  writeMerchant,
  clearMerchant,
  refreshMerchant,
  type RefreshedMerchant,
} from './merchant/merchant';
export { useMerchant, type MerchantState } from './merchant/useMerchant';
export { createServerAccess, type ServerAccess } from './serverAccess';
export type { RequestKit } from './requestKit';
export { ResponseStatus, isSuccessfulBody, type Envelope, type RequestResult } from './envelope';
export { HttpStatusError } from './envelopeRules';
export { ListState, OrderState, ORDER_LIST_ROUTES, type ListType } from './orderStates';
export type { RequestRecord } from './requestRecord';
export type { BaseUrlType } from './serverConfig';
export type { Catalogue, ServerPath } from './catalogue';
export type { OrderListRecord } from './catalogue/orders';
export * from './types/common';
export * from './types/carCatalogue';
export * from './types/account';
export * from './types/orders';
export * from './types/earnings';
export * from './types/addresses';
export * from './types/logs';
