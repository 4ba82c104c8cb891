import { useMemo, useRef, useState } from 'preact/hooks';
import { on } from '../../../../shell';
import { api, backgroundApi, readMerchant, type UserCentreRecord } from '../../../../server';
import { IntervalTimer, RecordLoader, useMount, type Balance } from '../../../../ui';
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
  record: UserCentreRecord | undefined;
  balance: Balance;
}

/**
 * The record and the balance, loaded at creation; every 5 s while the tab is shown and the app
 * is in the foreground, counted from zero each time it is shown again.
 */
export function usePersonalCentre(isShow: boolean): PersonalCentreState {
  // Set by the poll for the load it starts, which then goes without the progress indicator.
  const polled = useRef(false);
  const loader = RecordLoader<UserCentreRecord>(() => {
    const background = polled.current;
    polled.current = false;
    return loadCentreRecord(centreDeps, background);
  }, undefined);
  const [balance, setBalance] = useState<Balance>(0);
  const [inForeground, setInForeground] = useState(true);
  const loadBalance = useMemo(() => createBalanceLoader(centreDeps, setBalance), []);
  const { reload } = loader;

  useMount(() => {
    void loadBalance();
    on('perfect', () => reload());
    on('refresh', (extra) => {
      if (extra.ctxName === 'Me') reload();
    });
    on('pause', () => setInForeground(false));
    on('resume', () => setInForeground(true));
  });

  IntervalTimer(
    () => {
      if (!loader.isLoading) {
        polled.current = true;
        reload();
      }
      void loadBalance(true);
    },
    isShow && inForeground ? POLL_MS : null,
  );

  return { record: loader.data, balance };
}
