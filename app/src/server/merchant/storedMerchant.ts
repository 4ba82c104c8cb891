import { PREF_KEYS, removePrefs, setPrefs, type UserRecord } from '../../shell';
import { getStoredUser } from '../../shell/shared/storedUser';

type Listener = (user: UserRecord | null) => void;
const listeners = new Set<Listener>();

/** Tells the page's own readers (`useMerchant`) that the stored record changed. */
function announce(user: UserRecord | null): void {
  for (const listener of listeners) listener(user);
}

/** The signed-in merchant's stored record; null when there is none or it cannot be read. */
export function readMerchant(): Promise<UserRecord | null> {
  return getStoredUser();
}

/** Stores the merchant's record, as the sign-in answer or a refresh gives it. */
export function writeMerchant(user: UserRecord): void {
  setPrefs({ key: PREF_KEYS.userInfo, value: user });
  announce(user);
}

/** Forgets the signed-in merchant (sign-out). */
export function clearMerchant(): void {
  removePrefs({ key: PREF_KEYS.userInfo });
  announce(null);
}

/** Calls `listener` on every write and clear in this page; gives the way to stop. */
export function watchMerchant(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export { announce as announceMerchant };
