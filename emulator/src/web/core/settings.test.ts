import { describe, expect, it } from 'vitest';
import {
  applyQuery,
  defaultSettings,
  loadSettings,
  parseLocation,
  parseSafeArea,
  SETTINGS_KEY,
} from './settings';

describe('parseSafeArea', () => {
  it.each([
    ['notch', { top: 44, bottom: 34, left: 0, right: 0 }],
    ['android', { top: 24, bottom: 0, left: 0, right: 0 }],
    ['none', { top: 0, bottom: 0, left: 0, right: 0 }],
    ['20,10', { top: 20, bottom: 10, left: 0, right: 0 }],
    ['47, 34, 1, 2', { top: 47, bottom: 34, left: 1, right: 2 }],
    ['44', null],
    ['a,b', null],
    ['-1,0', null],
  ])('%s', (text, area) => {
    expect(parseSafeArea(text)).toEqual(area);
  });
});

describe('applyQuery', () => {
  it('fixes the device from the address', () => {
    const query = new URLSearchParams(
      'system=android&safeArea=android&appVersion=2.3.4&latency=800&offline=1&perm.camera=denied&perm.contacts=ask&perm.photos=maybe',
    );
    const s = applyQuery(defaultSettings(), query);
    expect(s).toMatchObject({
      system: 'android',
      safeArea: { top: 24, bottom: 0 },
      appVersion: '2.3.4',
      latencyMs: 800,
      offline: true,
    });
    expect(s.permissions).toMatchObject({ camera: 'denied', contacts: 'ask', photos: 'granted' });
  });

  it('leaves the settings alone for unknown values', () => {
    const before = defaultSettings();
    expect(
      applyQuery(before, new URLSearchParams('system=symbian&safeArea=big&latency=-5')),
    ).toEqual(before);
  });
});

describe('loadSettings', () => {
  const storageWith = (text: string) => ({
    getItem: (k: string) => (k === SETTINGS_KEY ? text : null),
    setItem: () => undefined,
    removeItem: () => undefined,
  });

  it('keeps the default permissions beside the stored ones', () => {
    const s = loadSettings(storageWith(JSON.stringify({ permissions: { camera: 'ask' } })));
    expect(s.permissions).toMatchObject({ camera: 'ask', photos: 'granted', location: 'granted' });
  });

  it('falls back to the defaults for a damaged store', () => {
    expect(loadSettings(storageWith('{nope'))).toEqual(defaultSettings());
    expect(loadSettings(storageWith(JSON.stringify({ system: 7, latencyMs: 'x' })))).toMatchObject({
      system: 'ios',
      latencyMs: 0,
    });
  });
});

describe('the location setting', () => {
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
    storage.set(SETTINGS_KEY, JSON.stringify({ location: { longitude: 'x' } }));
    expect(loadSettings(store).location).toEqual(defaultSettings().location);
  });
});
