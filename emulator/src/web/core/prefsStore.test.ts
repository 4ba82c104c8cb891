/*
 * Exercises the preference store over an in-memory storage: how values become text, how absent
 * keys read, what a second store finds, and when listeners are told. The cases build their own
 * storage, so none sees another's keys. Where persistence is the point, two stores share one
 * storage, because the second can only know what the first wrote through.
 */
import { describe, expect, it } from 'vitest';
import { PREFS_KEY, PrefsStore, type TextStorage } from './prefsStore';

function memoryStorage(
  initial: Record<string, string> = {},
): TextStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives undefined for a missing key, while the storage contract promises null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('PrefsStore', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'abc', 'abc'],
    [
      'a record as its JSON',
      { client: 'test', isRemember: true },
      '{"client":"test","isRemember":true}',
    ],
    ['a list as its JSON', [1, 2], '[1,2]'],
    ['true as its text', true, 'true'],
    ['a number as its text', 44, '44'],
  ])('stores %s', (_case, value, stored) => {
    const prefs = new PrefsStore(memoryStorage());
    prefs.set('k', value);
    expect(prefs.get('k')).toBe(stored);
  });

  it('reads a key never written, or removed, as the empty text', () => {
    const prefs = new PrefsStore(memoryStorage());
    expect(prefs.get('userInfo')).toBe('');
    prefs.set('userInfo', '{"id":1}');
    prefs.remove('userInfo');
    expect(prefs.get('userInfo')).toBe('');
    expect(prefs.has('userInfo')).toBe(false);
  });

  it('outlives the app: a new store over the same storage reads what was written', () => {
    const storage = memoryStorage();
    new PrefsStore(storage).set('env', '{"client":"test"}');
    expect(new PrefsStore(storage).get('env')).toBe('{"client":"test"}');
  });

  it('forgets everything when the app data is cleared', () => {
    const storage = memoryStorage();
    const prefs = new PrefsStore(storage);
    prefs.set('a', '1');
    prefs.clear();
    expect(prefs.all()).toEqual({});
    // The second store shows that the stored text is gone too, not just the first store's values
    // in memory.
    expect(new PrefsStore(storage).all()).toEqual({});
  });

  // The list is valid JSON, so it is turned away by the shape check and not by the parse error
  // that catches the first case.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('starts empty over a damaged store (%s)', (_case, text) => {
    expect(new PrefsStore(memoryStorage({ [PREFS_KEY]: text })).all()).toEqual({});
  });

  it('tells its listeners about changes', () => {
    const prefs = new PrefsStore(memoryStorage());
    let calls = 0;
    prefs.subscribe(() => calls++);
    prefs.set('a', '1');
    prefs.remove('a');
    // Removing an absent key returns before saving, so the count stays at two: one set, one real
    // removal.
    prefs.remove('never');
    expect(calls).toBe(2);
  });
});
