/*
 * Builds the order operations over one request layer: form posts place, list, check, cancel and
 * rate orders, while a car picture goes up as a file. The caller gets the request's whole result,
 * typed by the body its path answers with.
 */
import type { Envelope } from '../envelope';
import type { ListType } from '../../domain/orderStates';
import type { RequestLayer } from '../requestLayer';
import type { OrderListBody } from '../types/orders';
import type {
  CancelOrderRecord,
  CheckBillRecord,
  NewOrderRecord,
  OrderDetailBody,
  OrderListQuery,
  PublishBody,
  RecognitionBody,
  ServiceRatingRecord,
  WaitTimeBody,
} from '../types/orders';

/** The caller's list record: the list type and the fields that go to its path. */
export interface OrderListRecord extends OrderListQuery {
  /**
   * Picks the path in `queryOrderList`, which takes it out of the record before sending.
   */
  type: ListType;
}

export function orderOperations(layer: RequestLayer) {
  // Serves the four list paths alike; `state` stays optional because `orderListRoute` gives one
  // only for '/carTracing/checkBill', and the other three lists go out without it.
  const list = (path: string) => (record: OrderListQuery & { state?: string }) =>
    layer.postForm<OrderListBody>(path, record);
  return {
    '/newOder/addOder': (record: NewOrderRecord) =>
      layer.postForm<PublishBody>('/newOder/addOder', record),
    '/thecar/recognize_carinfo': (picturePath: string) =>
      layer.postUpload<RecognitionBody>('/thecar/recognize_carinfo', { file: picturePath }),
    '/carTracing/allCheckBill': list('/carTracing/allCheckBill'),
    '/carTracing/checkBill': list('/carTracing/checkBill'),
    '/carTracing/transactionSchedule': list('/carTracing/transactionSchedule'),
    '/carTracing/unfinished': list('/carTracing/unfinished'),
    '/checkBill/checkInfo': (record: CheckBillRecord) =>
      layer.postForm<OrderDetailBody>('/checkBill/checkInfo', record),
    '/checkBill/waitCheckInfo': (record: CheckBillRecord) =>
      layer.postForm<WaitTimeBody>('/checkBill/waitCheckInfo', record),
    '/checkBill/cancelOrder': (record: CancelOrderRecord) =>
      layer.postForm<Envelope>('/checkBill/cancelOrder', record),
    '/checkBill/ServiceRating': (record: ServiceRatingRecord) =>
      layer.postForm<Envelope>('/checkBill/ServiceRating', record),
  };
}
