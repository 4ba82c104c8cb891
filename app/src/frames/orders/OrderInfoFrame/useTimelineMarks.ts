import { useEffect, useRef, useState } from 'preact/hooks';
import type { OrderDetail } from '../../../server';
import { markTimeline, type TimelineBaseline } from './timelineLook';

/** How many of the timeline's newest entries came since the merchant last looked at the order. */
export function useTimelineMarks(orderId: string, order: OrderDetail | undefined): number {
  const baseline = useRef<TimelineBaseline | null>(null);
  const [marked, setMarked] = useState(0);
  const log = order?.checkBillLog ?? [];
  const key = log.map((entry) => entry.status).join(',');

  useEffect(() => {
    if (!order || !orderId) return;
    let alive = true;
    // Read once the order is on screen: its first drawing does not wait for the look.
    markTimeline(orderId, log, baseline)
      .then((count) => alive && setMarked(count))
      .catch((error: unknown) => console.warn('[OrderInfo] last look failed', error));
    return () => {
      alive = false;
    };
  }, [orderId, key]);

  return marked;
}
