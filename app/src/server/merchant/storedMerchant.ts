import { getPrefs, isLocalDev, PREF_KEYS, removePrefs, setPrefs } from '../../shell';
import type { UserRecord } from './userRecord';

type Listener = (user: UserRecord | null) => void;
const listeners = new Set<Listener>();

/** Tells the page's own readers (`useMerchant`) that the stored record changed. */
function announce(user: UserRecord | null): void {
  for (const listener of listeners) listener(user);
}

/** The signed-in merchant's stored record; never fails, null when there is none or it cannot be read. */
export async function readMerchant(win: Window = window): Promise<UserRecord | null> {
  // A file of its own: the shell never loads it.
  if (isLocalDev(win)) return { ...(await import('./sampleMerchant')).SAMPLE_USER };
  try {
    const stored = await getPrefs({ key: PREF_KEYS.userInfo });
    return stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as UserRecord)
      : null;
  } catch {
    return null;
  }
}

/** Stores the merchant's record, as the sign-in answer or a refresh gives it. */
export function writeMerchant(user: UserRecord): void {
  setPrefs({ key: PREF_KEYS.userInfo, value: user });
  announce(user);
}

/** Forgets the signed-in merchant (sign-out). */
export function clearMerchant(): void {
  removePrefs({ key: PREF_KEYS.userInfo });
  // What the device kept of the merchant's looks and forms goes with the sign-in.
  removePrefs({ key: PREF_KEYS.lastLook });
  removePrefs({ key: PREF_KEYS.orderDraft });
  announce(null);
}

/** Calls `listener` on every write and clear in this page; gives the way to stop. */
export function watchMerchant(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export { announce as announceMerchant };
