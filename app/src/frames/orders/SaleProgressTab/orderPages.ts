import type { ListType } from '../../../domain/orderStates';
import type { OrderListRow, RequestResult, OrderListBody, Id } from '../../../server';
import { ResponseStatus } from '../../../server';
import { PAGE_SIZE, type PageFetch } from '../../../ui';

export interface OrderListArgs {
  type: ListType;
}

export interface OrderPageDeps {
  getUserId: () => Promise<Id | null | undefined>;
  queryOrderList: (record: {
    type: ListType;
    auserId: Id;
    page: number;
    pageSize: number;
  }) => Promise<RequestResult<OrderListBody> | undefined>;
  /** First pages by type, kept as long as the home window. */
  firstPages: Map<ListType, OrderListRow[]>;
}

/**
 * The sale-progress list's page fetch: a remembered first page is handed back at once (marked
 * cached, so the list asks again 300 ms later), every other call asks the server.
 */
export function createOrderPageFetch(deps: OrderPageDeps): PageFetch<OrderListRow, OrderListArgs> {
  return async (page, { type }, isFollowUp) => {
    const cached = deps.firstPages.get(type);
    if (page === 1 && !isFollowUp && cached) return { list: cached, isCached: true };
    const userId = await deps.getUserId();
    if (userId === null || userId === undefined || userId === '')
      throw new Error('no signed-in merchant');
    const result = await deps.queryOrderList({
      type,
      auserId: userId,
      page,
      pageSize: PAGE_SIZE,
    });
    const body = result?.body;
    const rows =
      body?.status === ResponseStatus.SUCCESS && Array.isArray(body.data) ? body.data : undefined;
    if (page === 1 && rows) deps.firstPages.set(type, rows);
    return { list: rows };
  };
}
