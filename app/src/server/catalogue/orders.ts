import type { RequestOf } from '@hezhou/wire-contract';
import type { ListType } from '../../domain/orderStates';
import type { RequestLayer } from '../requestLayer';
import type { OrderListPath } from '../orderListRoutes';

/** The fields every order list takes. */
export type OrderListQuery = RequestOf<'/carTracing/allCheckBill'>;

/** The caller's list record: the list type and the fields that go to its path. */
export interface OrderListRecord extends OrderListQuery {
  type: ListType;
}

export function orderOperations(layer: RequestLayer) {
  const list =
    (path: Exclude<OrderListPath, '/carTracing/checkBill'>) => (record: OrderListQuery) =>
      layer.postForm(path, record);
  return {
    '/newOder/addOder': (record: RequestOf<'/newOder/addOder'>) =>
      layer.postForm('/newOder/addOder', record),
    '/thecar/recognize_carinfo': (picturePath: string) =>
      layer.postUpload('/thecar/recognize_carinfo', { file: picturePath }),
    '/carTracing/allCheckBill': list('/carTracing/allCheckBill'),
    '/carTracing/checkBill': (record: RequestOf<'/carTracing/checkBill'>) =>
      layer.postForm('/carTracing/checkBill', record),
    '/carTracing/transactionSchedule': list('/carTracing/transactionSchedule'),
    '/carTracing/unfinished': list('/carTracing/unfinished'),
    '/checkBill/checkInfo': (record: RequestOf<'/checkBill/checkInfo'>) =>
      layer.postForm('/checkBill/checkInfo', record),
    '/checkBill/waitCheckInfo': (record: RequestOf<'/checkBill/waitCheckInfo'>) =>
      layer.postForm('/checkBill/waitCheckInfo', record),
    '/checkBill/cancelOrder': (record: RequestOf<'/checkBill/cancelOrder'>) =>
      layer.postForm('/checkBill/cancelOrder', record),
    '/checkBill/ServiceRating': (record: RequestOf<'/checkBill/ServiceRating'>) =>
      layer.postForm('/checkBill/ServiceRating', record),
  };
}
