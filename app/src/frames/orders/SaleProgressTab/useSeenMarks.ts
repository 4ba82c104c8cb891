import { useEffect, useRef, useState } from 'preact/hooks';
import { HOME_WINDOW, on, useHomeTabInView } from '../../../shell';
import type { ListType } from '../../../domain/orderStates';
import { hasChanged, type LastLook } from '../../../domain/sinceLastLook';
import {
  readLastLook,
  readMerchant,
  rememberOrders,
  watchLastLook,
  type OrderListRow,
} from '../../../server';
import { seenOrdersOf, useMount } from '../../../ui';

/** How long rows must be in view before their new states count as seen. */
export const SEEN_AFTER_MS = 2000;

export const NEW_STATE_MARK = '新状态';

/**
 * Marks the rows whose state moved since the merchant last saw them, until the card is opened
 * (its detail then counts as the look) or the rows have been in view (tab shown, uncovered, app in front) for a moment.
 */
export function useSeenMarks(rows: readonly OrderListRow[], type: ListType, isShow: boolean) {
  const [look, setLook] = useState<LastLook | null>(null);
  const merchantId = useRef<string | null>(null);

  useMount(() => {
    void readMerchant().then(async (user) => {
      if (!user) return;
      merchantId.current = String(user.id);
      setLook(await readLastLook(merchantId.current));
    });
    on('windowsChange', (extra) => {
      // Another window (the order detail) may have seen some of them meanwhile.
      if (extra.cur === HOME_WINDOW && merchantId.current)
        void readLastLook(merchantId.current).then(setLook);
    });
    return watchLastLook((next) => {
      if (next.merchantId === merchantId.current) setLook(next);
    });
  });

  const inView = useHomeTabInView(isShow);
  useEffect(() => {
    const id = merchantId.current;
    if (!inView || !id || rows.length === 0) return;
    const timer = setTimeout(
      () => void rememberOrders(id, seenOrdersOf(rows, type)),
      SEEN_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [inView, rows, type, look === null]);

  const marked = new Set(
    look ? seenOrdersOf(rows, type).flatMap((o) => (hasChanged(look, o) ? [o.id] : [])) : [],
  );
  return {
    markOf: (row: OrderListRow) =>
      marked.has(String(row.checkBillId)) ? NEW_STATE_MARK : undefined,
  };
}
