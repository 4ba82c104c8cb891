/*
 * Sends the requests on orders: create one, recognise a car from a picture, list, inspect, cancel
 * and rate. Three lists share one builder, `list`, because they take the same fields; `checkBill`
 * has its own record type and is written out. Creating and listing fill the merchant's id from
 * `self()`, while the operations on `/checkBill/` paths pass the caller's record through as it is.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import type { ListType } from '../../domain/orderStates';
import type { OrderListPath } from '../orderListRoutes';
import { resultOf } from '../result';
import { operation } from './operation';
import type { Own } from './self';

/** The fields every order list takes from its caller: the page. */
export type OrderListQuery = Own<'/carTracing/allCheckBill', 'auserId'>;

/** The caller's list record: the list type and the fields that go to its path. */
export interface OrderListRecord extends OrderListQuery {
  /**
   * The operations below spread their record whole, so a `type` left on it would be sent to the
   * server with the other fields.
   */
  type: ListType;
}

/**
 * Builds the operation for one list path. The merchant's id is read at each call, not when the
 * list is built, so a later sign-in is picked up.
 */
const list = (path: Exclude<OrderListPath, '/carTracing/checkBill'>) =>
  operation(
    ({ layer, self }) =>
      async (record: OrderListQuery) =>
        resultOf(layer.postForm(path, { ...record, auserId: await self() })),
  );

/**
 * The merchant's id is named `createPerson` on this path, not `auserId` as in the lists.
 */
const addOrder = operation(
  ({ layer, self }) =>
    async (record: Own<'/newOder/addOder', 'createPerson'>) =>
      resultOf(layer.postForm('/newOder/addOder', { ...record, createPerson: await self() })),
);
// A refused picture still answers whether it showed a car.
const recogniseCar = operation(
  ({ layer }) =>
    (picturePath: string) =>
      resultOf(layer.postUpload('/thecar/recognize_carinfo', { file: picturePath }), (body) => ({
        car: body.data,
        isCar: body.isCar === true,
      })),
);
/**
 * The mark lets the bundler drop this list when a page doesn't use it. `operation` is declared
 * free of side effects but `list` is not, so each call of `list` needs its own mark.
 */
const allCheckBill = /* @__PURE__ */ list('/carTracing/allCheckBill');
const checkBill = operation(
  ({ layer, self }) =>
    async (record: Own<'/carTracing/checkBill', 'auserId'>) =>
      resultOf(layer.postForm('/carTracing/checkBill', { ...record, auserId: await self() })),
);
const transactionSchedule = /* @__PURE__ */ list('/carTracing/transactionSchedule');
const unfinished = /* @__PURE__ */ list('/carTracing/unfinished');
/**
 * No id is filled in here or in the three operations below; the caller supplies the whole record.
 */
const checkInfo = operation(
  ({ layer }) =>
    (record: RequestOf<'/checkBill/checkInfo'>) =>
      resultOf(layer.postForm('/checkBill/checkInfo', record)),
);
const waitCheckInfo = operation(
  ({ layer }) =>
    (record: RequestOf<'/checkBill/waitCheckInfo'>) =>
      resultOf(layer.postForm('/checkBill/waitCheckInfo', record)),
);
const cancelOrder = operation(
  ({ layer }) =>
    (record: RequestOf<'/checkBill/cancelOrder'>) =>
      resultOf(layer.postForm('/checkBill/cancelOrder', record)),
);
const serviceRating = operation(
  ({ layer }) =>
    (record: RequestOf<'/checkBill/ServiceRating'>) =>
      resultOf(layer.postForm('/checkBill/ServiceRating', record)),
);

/**
 * Each path is written here and again in its post, and the two must agree. Keep the server's
 * spelling, `newOder` and the capital in `ServiceRating` included.
 */
export {
  addOrder as '/newOder/addOder',
  recogniseCar as '/thecar/recognize_carinfo',
  allCheckBill as '/carTracing/allCheckBill',
  checkBill as '/carTracing/checkBill',
  transactionSchedule as '/carTracing/transactionSchedule',
  unfinished as '/carTracing/unfinished',
  checkInfo as '/checkBill/checkInfo',
  waitCheckInfo as '/checkBill/waitCheckInfo',
  cancelOrder as '/checkBill/cancelOrder',
  serviceRating as '/checkBill/ServiceRating',
};
