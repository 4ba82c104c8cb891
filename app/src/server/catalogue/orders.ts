import type { RequestOf } from '@hezhou/wire-contract';
import type { ListType } from '../../domain/orderStates';
import type { RequestLayer } from '../requestLayer';
import type { OrderListPath } from '../orderListRoutes';
import { resultOf } from '../result';
import type { Own, SelfId } from './self';

/** The fields every order list takes from its caller: the page. */
export type OrderListQuery = Own<'/carTracing/allCheckBill', 'auserId'>;

/** The caller's list record: the list type and the fields that go to its path. */
export interface OrderListRecord extends OrderListQuery {
  type: ListType;
}

export function orderOperations(layer: RequestLayer, self: SelfId) {
  const list =
    (path: Exclude<OrderListPath, '/carTracing/checkBill'>) => async (record: OrderListQuery) =>
      resultOf(layer.postForm(path, { ...record, auserId: await self() }));
  return {
    '/newOder/addOder': async (record: Own<'/newOder/addOder', 'createPerson'>) =>
      resultOf(layer.postForm('/newOder/addOder', { ...record, createPerson: await self() })),
    // A refused picture still answers whether it showed a car.
    '/thecar/recognize_carinfo': (picturePath: string) =>
      resultOf(layer.postUpload('/thecar/recognize_carinfo', { file: picturePath }), (body) => ({
        car: body.data,
        isCar: body.isCar === true,
      })),
    '/carTracing/allCheckBill': list('/carTracing/allCheckBill'),
    '/carTracing/checkBill': async (record: Own<'/carTracing/checkBill', 'auserId'>) =>
      resultOf(layer.postForm('/carTracing/checkBill', { ...record, auserId: await self() })),
    '/carTracing/transactionSchedule': list('/carTracing/transactionSchedule'),
    '/carTracing/unfinished': list('/carTracing/unfinished'),
    '/checkBill/checkInfo': (record: RequestOf<'/checkBill/checkInfo'>) =>
      resultOf(layer.postForm('/checkBill/checkInfo', record)),
    '/checkBill/waitCheckInfo': (record: RequestOf<'/checkBill/waitCheckInfo'>) =>
      resultOf(layer.postForm('/checkBill/waitCheckInfo', record)),
    '/checkBill/cancelOrder': (record: RequestOf<'/checkBill/cancelOrder'>) =>
      resultOf(layer.postForm('/checkBill/cancelOrder', record)),
    '/checkBill/ServiceRating': (record: RequestOf<'/checkBill/ServiceRating'>) =>
      resultOf(layer.postForm('/checkBill/ServiceRating', record)),
  };
}
