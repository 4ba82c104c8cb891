import type { TextStorage } from './prefsStore';

/**
 * The storage of one phone of the page: the first keeps the page's own keys (as before there
 * were two), each other one its keys under a prefix of its own, so the phones share nothing.
 */
export function phoneStorage(storage: TextStorage, phone: number): TextStorage {
  if (phone === 1) return storage;
  const prefix = `hezhou.emu.phone${phone}.`;
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}

/** How many phones the page shows, kept like the panel's settings. */
const PHONES_KEY = 'hezhou.emu.phones';
export const MAX_PHONES = 2;

export function storedPhoneCount(storage: TextStorage): number {
  const n = Number(storage.getItem(PHONES_KEY));
  return Number.isInteger(n) && n >= 1 && n <= MAX_PHONES ? n : 1;
}

export function storePhoneCount(storage: TextStorage, count: number): void {
  storage.setItem(PHONES_KEY, String(count));
}

/**
 * The address's settings for one phone: the plain names are the first phone's (and every
 * phone's where "phone<n>." does not say otherwise), "phone2.screen=320x568" the second's.
 */
export function queryFor(query: URLSearchParams, phone: number): URLSearchParams {
  const own = `phone${phone}.`;
  const picked = new URLSearchParams();
  for (const [key, value] of query) if (!/^phone\d+\./.test(key)) picked.set(key, value);
  for (const [key, value] of query)
    if (key.startsWith(own)) picked.set(key.slice(own.length), value);
  return picked;
}
