import { createServerAccess } from './serverAccess';
import { shellRequestKit } from './shellKit';

const serverAccess = createServerAccess(shellRequestKit);

export const {
  getServerConfig,
  sendRequest,
  postForm,
  postJson,
  postUpload,
  api,
  queryOrderList,
  logOperation,
} = serverAccess;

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
