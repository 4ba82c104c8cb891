import * as api from './catalogue/operations';
import type { Catalogue } from './catalogue';
import type { Result } from './result';
import { isListType } from '../domain/orderStates';
import { orderListRoute, type OrderListPath } from './orderListRoutes';
import type { OrderListRecord } from './catalogue/orders';
import type { OrderListRow } from './wire';

/**
 * The list type picks the path (and, for the inspection types, `state`); the type
 * itself is not sent. An unknown type sends nothing and gives nothing.
 */
export function createQueryOrderList(catalogue: Pick<Catalogue, OrderListPath>) {
  return async function queryOrderList(
    record: OrderListRecord,
  ): Promise<Result<OrderListRow[]> | undefined> {
    const { type, ...fields } = record;
    if (!isListType(type)) return undefined;
    const route = orderListRoute(type);
    return route.state === undefined
      ? catalogue[route.path](fields)
      : catalogue[route.path]({ ...fields, state: route.state });
  };
}

// A module of its own, so that only the pages that list orders carry the order states.
export const queryOrderList = createQueryOrderList({
  '/carTracing/allCheckBill': api['/carTracing/allCheckBill'],
  '/carTracing/checkBill': api['/carTracing/checkBill'],
  '/carTracing/transactionSchedule': api['/carTracing/transactionSchedule'],
  '/carTracing/unfinished': api['/carTracing/unfinished'],
});
