import { useEffect, useState } from 'preact/hooks';
import type { UserRecord } from './userRecord';
import { refreshMerchant, type RefreshedMerchant } from './merchant';
import { readMerchant, watchMerchant } from './storedMerchant';

export interface MerchantState {
  /** The stored record: undefined while it is read, null when nobody is signed in. */
  merchant: UserRecord | null | undefined;
  /** Asks the server again and stores what it says (see `refreshMerchant`). */
  refresh: () => Promise<RefreshedMerchant | null>;
}

/**
 * The signed-in merchant for a screen: read once when the screen mounts, then kept current
 * with every write, refresh and clear made in this page.
 */
export function useMerchant(): MerchantState {
  const [merchant, setMerchant] = useState<UserRecord | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const stop = watchMerchant((user) => setMerchant(user));
    void readMerchant().then((user) => {
      if (alive) setMerchant((current) => (current === undefined ? user : current));
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return { merchant, refresh: refreshMerchant };
}
