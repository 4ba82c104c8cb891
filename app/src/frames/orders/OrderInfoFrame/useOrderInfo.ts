import { useMemo, useRef, useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, readPageQuery } from '../../../shell';
import {
  api,
  fetchCentre,
  readMerchant,
  type OrderDetail,
  type UserCentreRecord,
} from '../../../server';
import {
  IntervalTimer,
  recordStatus,
  useMount,
  useScreenLoad,
  type LoadCall,
  type LoadStatus,
} from '../../../ui';
import { isMerchantType } from '../../../domain/merchantTypes';
import { createDetailFetch, currentStatus } from './detailFetch';
import { createServerClock } from './serverClock';

const POLL_MS = 5000;
const TICK_MS = 1000;
/** The countdown's clock: time since the page started, which the phone's clock cannot move. */
const sincePageStart = () => performance.now();

async function fetchUserCentre(call: LoadCall): Promise<UserCentreRecord> {
  const user = await readMerchant();
  if (!user?.id) throw new Error('no signed-in merchant');
  const centre = await fetchCentre(call);
  if (!centre.ok) throw new Error('user centre refused');
  return centre.data;
}

const detailApi = (call: LoadCall) => ({
  checkInfo: api['/checkBill/checkInfo'].for(call),
  waitCheckInfo: api['/checkBill/waitCheckInfo'].for(call),
  isRebate: api['/currency/isRebate'].for(call),
  addCurrency: api['/currency/addCurrency'].for(call),
});

export interface OrderInfoState {
  order: OrderDetail | undefined;
  centre: UserCentreRecord | undefined;
  /** Until both records are in: loading, or failed once either load failed. */
  waitStatus: LoadStatus;
  /** Loads again whichever record is missing. */
  retry: () => Promise<void>;
  /** Another detail load after a change; one asked for during a poll goes out after it. */
  reloadDetail: () => void;
  status: number | undefined;
  /** Seconds left of the wait the order is in. */
  remaining: number;
  bottomInset: number;
}

/**
 * One order followed through its states: polled every 5 s in the background, the wait counted
 * down each second from its deadline, so a late or throttled tick still shows the time really left.
 * Waits are the server's: reckoned on the time its answers name, counted down on a clock the
 * phone's own clock (off, or set while the page is open) does not move.
 */
export function useOrderInfo(): OrderInfoState {
  const [deadline, setDeadline] = useState(0);
  const [now, setNow] = useState(sincePageStart);
  const remaining = Math.max((deadline - now) / 1000, 0);
  const [polling, setPolling] = useState(true);
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));

  const user = useScreenLoad(fetchUserCentre);
  // Read by each detail load as it starts: the load made at opening never sees the record.
  const userRef = useRef<UserCentreRecord | undefined>(undefined);
  userRef.current = user.data;

  const fetchDetail = useMemo(() => {
    const serverClock = createServerClock();
    const deps = {
      orderId: () => readPageQuery('OrderInfo').id ?? '',
      earnsRebates: () => isMerchantType(userRef.current?.merchantsType),
      now: serverClock.now,
      heard: serverClock.heard,
      setRemaining: (seconds: number) => {
        const at = sincePageStart();
        setNow(at);
        setDeadline(at + seconds * 1000);
      },
      stopPolling: () => setPolling(false),
    };
    return (call: LoadCall) => createDetailFetch({ ...deps, api: detailApi(call) })();
  }, []);
  const detail = useScreenLoad<OrderDetail>(fetchDetail, { reloadAfterBusy: true });

  IntervalTimer(
    () => {
      detail.poll();
      // A user record that failed to load is asked for again, or the page would stay blank.
      if (!user.data) user.poll();
    },
    polling ? POLL_MS : null,
  );
  IntervalTimer(() => setNow(sincePageStart()), remaining > 0 ? TICK_MS : null);

  const loads: ReadonlyArray<{ data: unknown; failed: boolean; refresh: () => Promise<void> }> = [
    detail,
    user,
  ];
  return {
    order: detail.data,
    centre: user.data,
    waitStatus: loads.some((load) => recordStatus(load) === 'failed') ? 'failed' : 'loading',
    retry: async () => {
      await Promise.all(loads.map((load) => (load.data ? undefined : load.refresh())));
    },
    reloadDetail: detail.reload,
    status: currentStatus(detail.data),
    remaining,
    bottomInset,
  };
}
