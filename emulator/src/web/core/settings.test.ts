/*
 * Covers the device settings from their three sources: defaults, the page address and the stored
 * JSON. The parser tables list accepted spellings beside refused ones, where null means refused.
 * The later groups check that a refused value leaves the earlier setting in place, whether it came
 * from the address or from storage.
 */
import { describe, expect, it } from 'vitest';
import {
  applyQuery,
  defaultSettings,
  loadSettings,
  parseLocation,
  parseSafeArea,
  parseScreen,
  parseTextScale,
  SETTINGS_KEY,
} from './settings';

describe('parseSafeArea', () => {
  // Two numbers are enough, and the missing sides become 0. A single number, text that is no
  // number and a negative inset are refused.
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

describe('screen sizes and text scale', () => {
  // Sides must be whole numbers from 240 to 1400: 100 is too small, 5000 too large, and 375.5 does
  // not fit the digits-only pattern.
  it.each([
    ['320x568', { width: 320, height: 568 }],
    ['414×896', { width: 414, height: 896 }],
    [' 360 X 780 ', { width: 360, height: 780 }],
    ['100x200', null],
    ['375x5000', null],
    ['375.5x812', null],
    ['375', null],
  ])('the screen %s', (text, size) => {
    expect(parseScreen(text)).toEqual(size);
  });

  // Text and numbers go through the same parser. "20%" becomes 0.2, below the minimum of 0.5, and
  // 4 is above the maximum of 3.
  it.each([
    ['150%', 1.5],
    [1.5, 1.5],
    ['1', 1],
    ['100 %', 1],
    ['20%', null],
    [4, null],
    ['big', null],
  ] as const)('the text scale %s', (value, scale) => {
    expect(parseTextScale(value)).toBe(scale);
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
    // Contacts is not among the default permissions and is added by the address, while "maybe" is
    // no valid state and leaves photos granted.
    expect(s.permissions).toMatchObject({ camera: 'denied', contacts: 'ask', photos: 'granted' });
  });

  it('sets the screen and the text scale from the address', () => {
    const s = applyQuery(defaultSettings(), new URLSearchParams('screen=320x568&textScale=150%'));
    expect(s).toMatchObject({ screen: { width: 320, height: 568 }, textScale: 1.5 });
  });

  it('leaves the settings alone for unknown values', () => {
    const before = defaultSettings();
    expect(
      applyQuery(
        before,
        new URLSearchParams('system=symbian&safeArea=big&latency=-5&screen=tiny&textScale=9'),
      ),
    ).toEqual(before);
  });
});

describe('loadSettings', () => {
  // Answers for the settings key alone; the writers do nothing because loading only reads.
  const storageWith = (text: string) => ({
    getItem: (k: string) => (k === SETTINGS_KEY ? text : null),
    setItem: () => undefined,
    removeItem: () => undefined,
  });

  it('falls back to the default screen and text scale for stored values out of range', () => {
    // A width of 10 makes the whole size invalid, so the 812 expected below comes from the default
    // screen, not from the stored height.
    const s = loadSettings(
      storageWith(JSON.stringify({ screen: { width: 10, height: 812 }, textScale: 'huge' })),
    );
    expect(s).toMatchObject({ screen: { width: 375, height: 812 }, textScale: 1 });
    const kept = loadSettings(
      storageWith(JSON.stringify({ screen: { width: 414, height: 896 }, textScale: 1.5 })),
    );
    expect(kept).toMatchObject({ screen: { width: 414, height: 896 }, textScale: 1.5 });
  });

  it('keeps the default permissions beside the stored ones', () => {
    // Storing one permission must not wipe out the others, which a plain spread of the stored
    // settings would do.
    const s = loadSettings(storageWith(JSON.stringify({ permissions: { camera: 'ask' } })));
    expect(s.permissions).toMatchObject({ camera: 'ask', photos: 'granted', location: 'granted' });
  });

  it('falls back to the defaults for a damaged store', () => {
    // This text fails to parse and yields the defaults as a whole; the next one parses, and its
    // bad fields are replaced one by one.
    expect(loadSettings(storageWith('{nope'))).toEqual(defaultSettings());
    expect(loadSettings(storageWith(JSON.stringify({ system: 7, latencyMs: 'x' })))).toMatchObject({
      system: 'ios',
      latencyMs: 0,
    });
  });
});

describe('the location setting', () => {
  // Preset names ignore case, and an omitted accuracy becomes 30. Longitude 200 is beyond 180, and
  // an accuracy of 0 is refused because it must be positive.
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
    // A text longitude and an absent latitude both fail the type check, so the default position is
    // used.
    storage.set(SETTINGS_KEY, JSON.stringify({ location: { longitude: 'x' } }));
    expect(loadSettings(store).location).toEqual(defaultSettings().location);
  });
});
