import { ORDER_STATES, type ListType } from '../domain/orderStates';

export type OrderListPath =
  | '/carTracing/allCheckBill'
  | '/carTracing/checkBill'
  | '/carTracing/transactionSchedule'
  | '/carTracing/unfinished';

/** The inspection types share one path and send their state's code as `state`. */
export type OrderListRoute =
  | { path: Exclude<OrderListPath, '/carTracing/checkBill'>; state?: undefined }
  | { path: '/carTracing/checkBill'; state: number };

/** The operation that lists a type: the waiting and inspection states share one, by code. */
export function orderListRoute(type: ListType): OrderListRoute {
  switch (type) {
    case 'ALL':
      return { path: '/carTracing/allCheckBill' };
    case 'DEAL':
      return { path: '/carTracing/transactionSchedule' };
    case 'FAILED':
      return { path: '/carTracing/unfinished' };
    default:
      return { path: '/carTracing/checkBill', state: ORDER_STATES[type].codes[0] };
  }
}
