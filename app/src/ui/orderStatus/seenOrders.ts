import type { ListType } from '../../domain/orderStates';
import type { SeenOrder } from '../../domain/sinceLastLook';
import { rowStatusPicture } from './statusPictures';

/** What a list row says of its order's state. */
export interface StateOfRow {
  checkBillId: number | string;
  carState: unknown;
  checkState: unknown;
}

/**
 * The orders of a list as the merchant sees them: on "全部" the rows' own state numbers tell
 * the state, on any other tab the tab does. A row whose state cannot be told is left out.
 */
export function seenOrdersOf(rows: readonly StateOfRow[], type: ListType = 'ALL'): SeenOrder[] {
  return rows.flatMap((row) => {
    const state = type === 'ALL' ? rowStatusPicture(row.carState, row.checkState)?.state : type;
    return state ? [{ id: String(row.checkBillId), state }] : [];
  });
}
