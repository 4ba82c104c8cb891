import type { ListType } from '../../../domain/orderStates';
import type { OrderListRow, Result } from '../../../server';
import { PAGE_SIZE, type PageFetch } from '../../../ui';

export interface OrderListArgs {
  type: ListType;
}

export interface OrderPageDeps {
  signedIn: () => Promise<boolean>;
  queryOrderList: (record: {
    type: ListType;
    page: number;
    pageSize: number;
  }) => Promise<Result<OrderListRow[]> | undefined>;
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
    if (!(await deps.signedIn())) throw new Error('no signed-in merchant');
    const result = await deps.queryOrderList({ type, page, pageSize: PAGE_SIZE });
    const rows = result?.ok && Array.isArray(result.data) ? result.data : undefined;
    if (page === 1 && rows) deps.firstPages.set(type, rows);
    return { list: rows };
  };
}
