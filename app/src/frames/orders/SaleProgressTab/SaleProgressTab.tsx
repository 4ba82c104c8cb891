import { navigateTo } from '../../../shell';
import type { ListType } from '../../../domain/orderStates';
import type { OrderListRow } from '../../../server';
import {
  designPx,
  OrderCard,
  OrderStatusLine,
  PagedRows,
  PagedScreen,
  statusPicture,
  orderCardHead,
  rowStatusPicture,
  tabBarSpace,
} from '../../../ui';
import { INSPECTION_TAB, SUB_STATE_TITLES } from './listType';
import {
  saleProgressStyles as s,
  STATE_TABS_HEIGHT,
  SUB_STATE_BAR_HEIGHT,
} from './saleProgressStyles';
import { StateTabs } from './StateTabs';
import { SubStateTabs } from './SubStateTabs';
import { useOrderList } from './useOrderList';

export interface SaleProgressTabProps {
  isShow: boolean;
  /** The safe-area bottom inset, in layout pixels like the tab bar it pads. */
  paddingBottom: number;
  /** Orders the home window found moved since the merchant last looked. */
  changedOrders?: number;
}

const NO_DATA_TOP = 140;

/**
 * The full list mixes states, so there the picture comes from the row's own state; in the other
 * lists the type decides it for the whole list.
 */
function rowPicture(type: ListType, row: OrderListRow) {
  return type === 'ALL' ? rowStatusPicture(row.carState, row.checkState) : statusPicture(type);
}

// The order number is a row's identity.
const orderNumber = (row: OrderListRow) => row.checkAccount;

interface OrderRowProps {
  row: OrderListRow;
  /** The list's own type, which picks the row's picture. */
  type: ListType;
  /** The "new" mark of an order that moved since the merchant last looked. */
  mark: string | undefined;
}

/** One order of the list; a tap opens its detail. */
function OrderRow({ row, type, mark }: OrderRowProps) {
  return (
    <div role="listitem">
      <OrderCard
        {...orderCardHead(row)}
        descNode={
          <OrderStatusLine
            statusImgSrc={rowPicture(type, row)}
            carCreateTime={row.carCreateTime}
            mileage={row.mileage}
          />
        }
        mark={mark}
        onClick={() => void navigateTo('OrderInfo', { id: row.checkBillId })}
      />
    </div>
  );
}

/** The merchant's orders by state, 20 at a time; exists with the home window, drawn while shown. */
export function SaleProgressTab({
  isShow,
  paddingBottom,
  changedOrders = 0,
}: SaleProgressTabProps) {
  const { tabIndex, subTabIndex, paged, marks, choose, again } = useOrderList(
    isShow,
    changedOrders,
  );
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
            drawRow={(row) => <OrderRow row={row} type={type} mark={marks.markOf(row)} />}
          />
        </PagedScreen>
      </div>
    </section>
  );
}
