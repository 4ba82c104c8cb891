import { ORDER_STATES, type ListType } from '../domain/orderStates';

export type OrderListPath =
  | '/carTracing/allCheckBill'
  | '/carTracing/checkBill'
  | '/carTracing/transactionSchedule'
  | '/carTracing/unfinished';

export interface OrderListRoute {
  path: OrderListPath;
  /** Sent as `state` only by the inspection types. */
  state?: string;
}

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
      return { path: '/carTracing/checkBill', state: String(ORDER_STATES[type].codes[0]) };
  }
}
