import { useRef, useState } from 'preact/hooks';
import { HOME_WINDOW, on } from '../../../shell';
import { watchLastLook } from '../../../server';
import type { SeenOrder } from '../../../domain/sinceLastLook';
import { createOneAtATime, useMount } from '../../../ui';

// The list's vocabulary comes with the check, after the home window is drawn.
const loadCheck = () => import('./orderUpdatesCheck');

/**
 * How many orders moved since the merchant last looked: page 1 of "全部" is asked once, without
 * the indicator, each time the merchant comes back (the home window ready, shown again, or the
 * app back in front), and counted again whenever the look changes in this page.
 */
export function useOrderUpdates(): { changed: number; check: () => void } {
  const [changed, setChanged] = useState(0);
  const last = useRef<{ merchantId: string; orders: SeenOrder[] } | null>(null);
  const oneAtATime = useRef(createOneAtATime()).current;

  const check = () =>
    void oneAtATime(async () => {
      const { checkOrderUpdates, countChanged } = await loadCheck();
      const found = await checkOrderUpdates();
      if (!found) return;
      last.current = found;
      setChanged(countChanged(found.look, found.orders));
    }).catch((error: unknown) => console.warn('[NewHome] order updates failed', error));

  useMount(() => {
    on('resume', check);
    on('windowsChange', (extra) => {
      if (extra.cur === HOME_WINDOW) check();
    });
    return watchLastLook((look) => {
      const seen = last.current;
      if (!seen || look.merchantId !== seen.merchantId) return;
      void loadCheck().then(({ countChanged }) => setChanged(countChanged(look, seen.orders)));
    });
  });

  return { changed, check };
}
