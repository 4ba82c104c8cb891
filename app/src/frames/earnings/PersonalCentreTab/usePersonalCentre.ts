import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { on, useHomeTabInView } from '../../../shell';
import { api, fetchCentre, readMerchant, type UserCentreRecord } from '../../../server';
import {
  IntervalTimer,
  useMount,
  useScreenLoad,
  type Balance,
  type ScreenLoadState,
} from '../../../ui';
import { createBalanceLoader, loadCentreRecord, type CentreLoadDeps } from './centreLoads';

export const POLL_MS = 5000;

const centreDeps: CentreLoadDeps = {
  signedIn: async () => (await readMerchant()) !== null,
  fetchCentre,
  fetchAccount: (call) => api['/account/get_user_account'].for(call)(),
};

export interface PersonalCentreState {
  centre: ScreenLoadState<UserCentreRecord>;
  balance: Balance;
  /** False until a balance came from the server. */
  balanceLoaded: boolean;
}

/**
 * The record and the balance, loaded at creation and again at once whenever the tab comes into
 * view (shown, uncovered by another window, the app back in the foreground); every 5 s while it
 * stays in view, counted from zero each time. A tab out of view asks nothing.
 */
export function usePersonalCentre(isShow: boolean): PersonalCentreState {
  const centre = useScreenLoad((call) => loadCentreRecord(centreDeps, call));
  const [balance, setBalance] = useState<Balance>(0);
  const [balanceLoaded, setBalanceLoaded] = useState(false);
  const loadBalance = useMemo(
    () =>
      createBalanceLoader(centreDeps, (loaded) => {
        setBalance(loaded);
        setBalanceLoaded(true);
      }),
    [],
  );
  const { reload, poll, refresh } = centre;

  useMount(() => {
    void loadBalance();
    // The record changed: a poll on its way may carry the old one.
    on('perfect', () => void refresh());
    on('refresh', (extra) => {
      if (extra.ctxName === 'Me') void refresh();
    });
  });

  // The coin, income and other pages open as windows over the home window.
  const inView = useHomeTabInView(isShow);
  const wasInView = useRef(inView);
  useEffect(() => {
    if (inView && !wasInView.current) {
      reload();
      void loadBalance();
    }
    wasInView.current = inView;
  }, [inView]);

  IntervalTimer(
    () => {
      poll();
      void loadBalance({ background: true });
    },
    inView ? POLL_MS : null,
  );

  return { centre, balance, balanceLoaded };
}
