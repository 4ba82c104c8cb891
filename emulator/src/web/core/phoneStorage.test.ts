/*
 * Checks that two phones can share one page's storage and address without mixing their data. An
 * in-memory map stands in for Web Storage, so the tests can also look at the raw keys behind the
 * phones.
 */
import { describe, expect, it } from 'vitest';
import { phoneStorage, queryFor, storedPhoneCount, storePhoneCount } from './phoneStorage';

/**
 * A `Map` gives undefined for a missing key, so `getItem` turns that into the null that
 * `TextStorage` promises.
 */
function memory() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('two phones on one page', () => {
  it('keep their keys apart: what one writes, the other does not read or remove', () => {
    const page = memory();
    const [first, second] = [phoneStorage(page, 1), phoneStorage(page, 2)];
    first.setItem('hezhou.emu.prefs', '{"a":"1"}');
    second.setItem('hezhou.emu.prefs', '{"b":"2"}');
    expect(first.getItem('hezhou.emu.prefs')).toBe('{"a":"1"}');
    expect(second.getItem('hezhou.emu.prefs')).toBe('{"b":"2"}');
    second.removeItem('hezhou.emu.prefs');
    expect(first.getItem('hezhou.emu.prefs')).toBe('{"a":"1"}');
    expect(second.getItem('hezhou.emu.prefs')).toBeNull();
    // The first phone keeps the keys a page of one phone always had.
    expect([...page.items.keys()]).toEqual(['hezhou.emu.prefs']);
  });

  // Row four shows the order of the passes: the plain `screen=375x812` is picked first, then
  // `phone2.screen` replaces its value in place and `dpr=3` is appended.
  it.each([
    ['phones=2&screen=320x568', 1, 'phones=2&screen=320x568'],
    ['phones=2&screen=320x568', 2, 'phones=2&screen=320x568'],
    ['screen=375x812&phone2.screen=320x568&phone2.dpr=3', 1, 'screen=375x812'],
    ['screen=375x812&phone2.screen=320x568&phone2.dpr=3', 2, 'screen=320x568&dpr=3'],
    ['phone1.system=android&system=ios', 1, 'system=android'],
  ])('the address %s, for phone %i, says %s', (text, phone, said) => {
    expect(queryFor(new URLSearchParams(text), phone).toString()).toBe(said);
  });

  // The null row writes through `storePhoneCount` and reads its 1 back. "3" exceeds `MAX_PHONES`
  // and "two" becomes NaN, so both fall back to 1.
  it.each([
    [null, 1],
    ['2', 2],
    ['3', 1],
    ['two', 1],
  ])('a stored count of %s phones shows %i', (stored, count) => {
    const page = memory();
    if (stored !== null) page.setItem('hezhou.emu.phones', stored);
    else storePhoneCount(page, 1);
    expect(storedPhoneCount(page)).toBe(count);
  });
});
