import { ScreenLoad, useLazyComponent } from '../../../ui';
import { useOrderInfo } from './useOrderInfo';

/**
 * What shows the order (and marks what is new in it) comes in a file of its own, asked for at the
 * first render, while the page waits for its start and the order's answer: the page starts with
 * the loading state only.
 */
const loadView = () => import('./OrderInfoView').then((m) => m.OrderInfoView);

/** One order followed through its states (see `useOrderInfo`). */
export function OrderInfoFrame() {
  const { order, centre, status, remaining, bottomInset, ...load } = useOrderInfo();
  const View = useLazyComponent(loadView, 'order view');
  if (!order || !centre || !View)
    return <ScreenLoad status={load.waitStatus} onRetry={load.retry} />;
  return (
    <View
      order={order}
      centre={centre}
      status={status}
      remaining={remaining}
      bottomInset={bottomInset}
      onChange={load.reloadDetail}
    />
  );
}
