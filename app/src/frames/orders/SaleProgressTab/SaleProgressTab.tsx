import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { clientDidInit, navigateTo, on, showToast } from '../../../shell';
import type { ListType } from '../../../domain/orderStates';
import { ORDER_LISTS } from '../../../domain/refreshTargets';
import { queryOrderList, readMerchant, type OrderListRow } from '../../../server';
import {
  designPx,
  OrderCard,
  OrderStatusLine,
  PagedList,
  PagedRows,
  PagedScreen,
  statusPicture,
  carTitle,
  rowStatusPicture,
  tabBarSpace,
  useMount,
} from '../../../ui';
import { INSPECTION_TAB, listTypeOf, SUB_STATE_TITLES } from './listType';
import { createOrderPageFetch, type OrderListArgs } from './orderPages';
import {
  saleProgressStyles as s,
  STATE_TABS_HEIGHT,
  SUB_STATE_BAR_HEIGHT,
} from './saleProgressStyles';
import { StateTabs } from './StateTabs';
import { SubStateTabs } from './SubStateTabs';
import { useSeenMarks } from './useSeenMarks';

export interface SaleProgressTabProps {
  isShow: boolean;
  /** The safe-area bottom inset, in layout pixels like the tab bar it pads. */
  paddingBottom: number;
  /** Orders the home window found moved since the merchant last looked. */
  changedOrders?: number;
}

const NO_DATA_TOP = 140;

const scrollToTop = () => window.scrollTo(0, 0);

function rowPicture(type: ListType, row: OrderListRow) {
  return type === 'ALL' ? rowStatusPicture(row.carState, row.checkState) : statusPicture(type);
}

// The order number is a row's identity.
const orderNumber = (row: OrderListRow) => row.checkAccount;

/** The merchant's orders by state, 20 at a time; exists with the home window, drawn while shown. */
export function SaleProgressTab({
  isShow,
  paddingBottom,
  changedOrders = 0,
}: SaleProgressTabProps) {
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

  if (!isShow) return null;
  // The rows' own type picks their pictures: after a change of tab the old rows stay until page 1 arrives.
  const type = paged.listArgs.type;
  const withSubTabs = tabIndex === INSPECTION_TAB;
  const top = STATE_TABS_HEIGHT + (withSubTabs ? SUB_STATE_BAR_HEIGHT : 0);
  return (
    <section aria-label="卖车进度" style={s.tab}>
      <StateTabs
        activeIndex={tabIndex}
        onIndexChange={(index) => choose(index, subTabIndex)}
        onIndexNotChange={again}
      />
      {withSubTabs && (
        <SubStateTabs
          texts={SUB_STATE_TITLES}
          activeIndex={subTabIndex}
          onClick={(index) => (index === subTabIndex ? again() : choose(tabIndex, index))}
        />
      )}
      <div style={{ paddingTop: designPx(top), paddingBottom: tabBarSpace(paddingBottom) }}>
        <PagedScreen paged={paged} label="订单列表" paddingTop={NO_DATA_TOP}>
          <PagedRows
            rows={paged.list}
            rowKey={orderNumber}
            rowExtra={marks.markOf}
            drawRow={(row) => (
              <div role="listitem">
                <OrderCard
                  orderSn={row.checkAccount}
                  date={row.createTime}
                  image={row.carImage}
                  title={carTitle(row.carName, row.cars, row.carModel)}
                  descNode={
                    <OrderStatusLine
                      statusImgSrc={rowPicture(type, row)}
                      carCreateTime={row.carCreateTime}
                      mileage={row.mileage}
                    />
                  }
                  mark={marks.markOf(row)}
                  onClick={() => void navigateTo('OrderInfo', { id: row.checkBillId })}
                />
              </div>
            )}
          />
        </PagedScreen>
      </div>
    </section>
  );
}
