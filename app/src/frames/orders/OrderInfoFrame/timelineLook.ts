import { orderStateOf, type OrderStateName } from '../../../domain/orderStates';
import { newTimelineEntries, timelineSeen } from '../../../domain/sinceLastLook';
import { readLastLook, readMerchant, rememberDetail, type OrderDetail } from '../../../server';

export interface TimelineBaseline {
  seen: OrderStateName | undefined;
}

/**
 * How many of the timeline's newest entries came after `baseline` (the look found when the
 * detail first showed, read then), and the order as shown becomes the look.
 */
export async function markTimeline(
  orderId: string,
  log: OrderDetail['checkBillLog'],
  baseline: { current: TimelineBaseline | null },
): Promise<number> {
  const user = await readMerchant();
  if (!user) return 0;
  const merchantId = String(user.id);
  baseline.current ??= { seen: timelineSeen(await readLastLook(merchantId), orderId) };
  const states = log.map((entry) => orderStateOf(entry.status));
  const current = states[0];
  if (current) await rememberDetail(merchantId, { id: orderId, state: current });
  return newTimelineEntries(baseline.current.seen, states);
}
