import type { TabBadge } from '../../../ui';
import { SALE_PROGRESS_TAB } from './homeTabs';

/** The sale-progress item's badge: the number of orders whose state moved, none at 0. */
export function updatesBadge(changed: number): (TabBadge | undefined)[] {
  const badges: (TabBadge | undefined)[] = [];
  if (changed > 0)
    badges[SALE_PROGRESS_TAB] = {
      text: changed > 99 ? '99+' : String(changed),
      label: `${changed}个订单状态有更新`,
    };
  return badges;
}
