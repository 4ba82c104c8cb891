import { useMemo, useRef, useState } from 'preact/hooks';
import { on } from '../../../shell';
import { api, backgroundApi, readMerchant, type UserCentreRecord } from '../../../server';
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
  userId: async () => (await readMerchant())?.id,
  fetchCentre: async (userId, background) =>
    (await (background ? backgroundApi : api)['/userManage/myCenter'](userId)).body,
  fetchAccount: async (userId, background) =>
    (await (background ? backgroundApi : api)['/account/get_user_account']({ userId })).body,
};

export interface PersonalCentreState {
  centre: ScreenLoadState<UserCentreRecord>;
  balance: Balance;
}

/**
 * The record and the balance, loaded at creation; every 5 s while the tab is shown and the app
 * is in the foreground, counted from zero each time it is shown again.
 */
export function usePersonalCentre(isShow: boolean): PersonalCentreState {
  // Set by the poll for the load it starts, which then goes without the progress indicator.
  const polled = useRef(false);
  const centre = useScreenLoad(() => loadCentreRecord(centreDeps, polled.current));
  const [balance, setBalance] = useState<Balance>(0);
  const [inForeground, setInForeground] = useState(true);
  const loadBalance = useMemo(() => createBalanceLoader(centreDeps, setBalance), []);
  const { reload, refresh } = centre;

  useMount(() => {
    void loadBalance();
    // The record changed: a poll on its way may carry the old one.
    on('perfect', () => void refresh());
    on('refresh', (extra) => {
      if (extra.ctxName === 'Me') void refresh();
    });
    on('pause', () => setInForeground(false));
    on('resume', () => setInForeground(true));
  });

  IntervalTimer(
    () => {
      // The load starts at once on `reload` and reads the mark as it starts.
      polled.current = true;
      reload();
      polled.current = false;
      void loadBalance(true);
    },
    isShow && inForeground ? POLL_MS : null,
  );

  return { centre, balance };
}
