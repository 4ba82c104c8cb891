/*
 * Checks parseLocation alone, then the location setting by two ways in: the page address through
 * applyQuery, and stored JSON through loadSettings.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings, SETTINGS_KEY } from './deviceSettings';
import { applyQuery } from './fromQuery';
import { parseLocation } from './position';

describe('the location setting', () => {
  // "Chengdu" shows that case is ignored, and two numbers get the accuracy of 30. The refused
  // texts have too few parts, a longitude beyond 180, an accuracy that is not above 0, and words
  // that are no numbers.
  it.each([
    ['hangzhou', { longitude: 120.1645, latitude: 30.274, accuracy: 30 }],
    ['Chengdu', { longitude: 104.0633, latitude: 30.6598, accuracy: 30 }],
    ['116.4, 39.9', { longitude: 116.4, latitude: 39.9, accuracy: 30 }],
    ['116.4,39.9,500', { longitude: 116.4, latitude: 39.9, accuracy: 500 }],
    ['116.4', null],
    ['200,10', null],
    ['116.4,39.9,0', null],
    ['east,north', null],
  ])('%s', (text, location) => {
    expect(parseLocation(text)).toEqual(location);
  });

  it('starts in Chengdu, follows the address, and survives a broken stored value', () => {
    expect(defaultSettings().location).toMatchObject({ longitude: 104.0633 });
    const moved = applyQuery(defaultSettings(), new URLSearchParams('location=beijing'));
    expect(moved.location).toMatchObject({ longitude: 116.3913, latitude: 39.9075 });
    const storage = new Map<string, string>();
    const store = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
    // The longitude is a string and the latitude is absent; the whole default location is expected
    // back, not a mix of both.
    storage.set(SETTINGS_KEY, JSON.stringify({ location: { longitude: 'x' } }));
    expect(loadSettings(store).location).toEqual(defaultSettings().location);
  });
});
