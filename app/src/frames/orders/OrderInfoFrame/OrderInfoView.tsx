/*
 * Lays out a loaded order and turns its record into the props its parts take. `timelineEntries`
 * makes display entries from the log, and `useTimelineMarks` tells how many of them to mark as
 * new. The waiting panel and the actions go by the `status` handed in, and `onChange` passes
 * through to the actions so that a cancel or rating can ask for a reload.
 */
import { PhoneLink, readPageQuery } from '../../../shell';
import type { OrderDetail, UserCentreRecord } from '../../../server';
import {
  orderCardHead,
  OrderCard,
  OrderStatusLine,
  stateTexts,
  statusPictureByCode,
} from '../../../ui';
import { totalWait } from '../../../domain/orderStates';
import { detailStyles as s } from './detailStyles';
import { InspectorRow } from './InspectorRow';
import { OrderActions } from './OrderActions';
import { Timeline } from './Timeline';
import { WaitingPanel } from './WaitingPanel';
import { useTimelineMarks } from './useTimelineMarks';
import { timelineDate } from './waitRules';

/** The order's log, newest first, each entry with the inspector's phone where it names one. */
function timelineEntries(order: OrderDetail) {
  // Every entry gets its texts from its own status but from the same current `checkInfo`, since
  // the log entries are not given details of their own here.
  const info = order.checkInfo;
  // A missing log gives an empty timeline. The order of the log is kept, so `Timeline` relies on
  // it arriving newest first.
  return (order.checkBillLog ?? []).map((entry) => {
    const { title, description, inspector } = stateTexts(entry.status, info);
    return {
      ...timelineDate(entry.createTime ?? ''),
      title,
      description: inspector ? (
        <>
          <PhoneLink phoneNumber={inspector.phone}>{inspector.name}</PhoneLink>
          {description}
        </>
      ) : (
        description
      ),
    };
  });
}

export interface OrderInfoViewProps {
  order: OrderDetail;
  centre: UserCentreRecord;
  /**
   * Handed in beside the order; the status picture, waiting panel and actions all follow this one
   * value.
   */
  status: number | undefined;
  remaining: number;
  bottomInset: number;
  onChange: () => void;
}

/** The order once it is in: its card, inspector, timeline, waiting panel and actions. */
export function OrderInfoView({
  order,
  centre,
  status,
  remaining,
  bottomInset,
  onChange,
}: OrderInfoViewProps) {
  // The order id comes from the page's query, not from `order`.
  const newEntries = useTimelineMarks(readPageQuery('OrderInfo').id ?? '', order);
  const info = order.checkInfo;
  return (
    <main style={s.page(bottomInset)}>
      <OrderCard
        {...orderCardHead(info)}
        descNode={
          <OrderStatusLine
            statusImgSrc={statusPictureByCode(status)}
            carCreateTime={info.carCreateTime}
            mileage={info.mileage}
          />
        }
      />
      <InspectorRow
        detection={info.detection}
        detectionPhone={info.detectionPhone}
        recommend={centre.recommend}
      />
      <Timeline entries={timelineEntries(order)} newEntries={newEntries} />
      <WaitingPanel status={status} remaining={remaining} total={totalWait(status)} />
      <OrderActions order={order} status={status} bottomInset={bottomInset} onChange={onChange} />
    </main>
  );
}
