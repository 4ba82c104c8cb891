import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { clientDidInit, on, showToast } from '../../../shell';
import type { ListType } from '../../../domain/orderStates';
import { ORDER_LISTS } from '../../../domain/refreshTargets';
import { queryOrderList, readMerchant, type OrderListRow } from '../../../server';
import { PagedList, useMount } from '../../../ui';
import { listTypeOf } from './listType';
import { createOrderPageFetch, type OrderListArgs } from './orderPages';
import { useSeenMarks } from './useSeenMarks';

const scrollToTop = () => window.scrollTo(0, 0);

/**
 * The orders of the chosen state tab (and inspection step), with the marks of what moved:
 * `choose` moves to another tab, `again` loads the one shown again from its top.
 */
export function useOrderList(isShow: boolean, changedOrders: number) {
  const [tabIndex, setTabIndex] = useState(0);
  const [subTabIndex, setSubTabIndex] = useState(0);
  const firstPages = useRef(new Map<ListType, OrderListRow[]>());
  const fetchPage = useMemo(
    () =>
      createOrderPageFetch({
        signedIn: async () => (await readMerchant()) !== null,
        queryOrderList,
        firstPages: firstPages.current,
      }),
    [],
  );
  const paged = PagedList<OrderListRow, OrderListArgs>(fetchPage, { type: 'ALL' }, { showToast });
  // An order the merchant changed on its detail: every remembered first page may show it as it
  // was, so they go, and the list shown loads again.
  useMount(() =>
    clientDidInit(() =>
      on('refresh', (extra) => {
        if (extra.ctxName !== ORDER_LISTS) return;
        firstPages.current.clear();
        void paged.doRefresh();
      }),
    ),
  );
  const marks = useSeenMarks(paged.list, paged.listArgs.type, isShow);
  // The rows kept while hidden would not show what moved: shown with news, the list asks again.
  useEffect(() => {
    if (isShow && changedOrders > 0) void paged.doRefresh();
  }, [isShow, changedOrders]);

  const choose = (nextTab: number, nextSubTab: number) => {
    setTabIndex(nextTab);
    setSubTabIndex(nextSubTab);
    scrollToTop();
    paged.setArgs({ type: listTypeOf(nextTab, nextSubTab) });
  };
  const again = () => {
    scrollToTop();
    void paged.doRefresh();
  };
  return { tabIndex, subTabIndex, paged, marks, choose, again };
}
