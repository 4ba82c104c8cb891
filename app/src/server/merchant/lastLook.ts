import { getPrefs, PREF_KEYS, setPrefs } from '../../shell';
import {
  parseLook,
  withDetailSeen,
  withOrdersSeen,
  type LastLook,
  type SeenOrder,
} from '../../domain/sinceLastLook';

type Listener = (look: LastLook) => void;
const listeners = new Set<Listener>();

async function read(merchantId: string): Promise<LastLook> {
  try {
    return parseLook(await getPrefs({ key: PREF_KEYS.lastLook }), merchantId);
  } catch {
    return parseLook(null, merchantId);
  }
}

function write(look: LastLook): LastLook {
  setPrefs({ key: PREF_KEYS.lastLook, value: JSON.stringify(look) });
  for (const listener of listeners) listener(look);
  return look;
}

/** The signed-in merchant's last look; another merchant's counts as none. */
export const readLastLook = (merchantId: string): Promise<LastLook> => read(merchantId);

/** Keeps these orders' states as seen now. Read again first: another window may have written. */
export async function rememberOrders(
  merchantId: string,
  orders: readonly SeenOrder[],
): Promise<LastLook> {
  return write(withOrdersSeen(await read(merchantId), orders));
}

/** Keeps an order as its detail showed it, its timeline included. */
export async function rememberDetail(merchantId: string, order: SeenOrder): Promise<LastLook> {
  return write(withDetailSeen(await read(merchantId), order));
}

/** Keeps the personal centre's figures as shown now. */
export async function rememberFigures(
  merchantId: string,
  figures: { coins?: string; rebate?: string },
): Promise<LastLook> {
  const look = await read(merchantId);
  return write({ ...look, ...figures });
}

/** Calls `listener` on every look written in this page; gives the way to stop. */
export function watchLastLook(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
