import { useMemo, useState } from 'preact/hooks';
import { on } from '../../../shell';
import { api, readMerchant, type UserCentreRecord } from '../../../server';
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
  fetchCentre: async (userId) => (await api['/userManage/myCenter'](userId)).body,
  fetchAccount: async (userId) => (await api['/account/get_user_account']({ userId })).body,
};

const fetchRecord = () => loadCentreRecord(centreDeps);

export interface PersonalCentreState {
  centre: ScreenLoadState<UserCentreRecord>;
  balance: Balance;
}

/**
 * The record and the balance, loaded at creation; every 5 s while the tab is shown and the app
 * is in the foreground, counted from zero each time it is shown again.
 */
export function usePersonalCentre(isShow: boolean): PersonalCentreState {
  const centre = useScreenLoad(fetchRecord);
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
      reload();
      void loadBalance();
    },
    isShow && inForeground ? POLL_MS : null,
  );

  return { centre, balance };
}
