/*
 * Each case lays one query string over defaultSettings with applyQuery and compares the result.
 * Where toMatchObject is used, only the listed fields are checked; toEqual compares the whole
 * value. The cases cover accepted values, refused ones, and which insets win when the address
 * gives both a preset screen and a safe area.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from './deviceSettings';
import { applyQuery } from './fromQuery';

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
    // "maybe" is no permission state, so photos keeps its default. contacts is not among
    // KNOWN_PERMISSIONS and is still stored, as the name after "perm." is not checked.
    expect(s.permissions).toMatchObject({ camera: 'denied', contacts: 'ask', photos: 'granted' });
  });

  it('sets the screen and the text scale from the address', () => {
    // The bare percent sign has no hex digits after it, so URLSearchParams keeps it and the parser
    // sees "150%".
    const s = applyQuery(defaultSettings(), new URLSearchParams('screen=320x568&textScale=150%'));
    expect(s).toMatchObject({ screen: { width: 320, height: 568 }, textScale: 1.5 });
  });

  it('a preset screen brings its insets, unless the address names insets of its own', () => {
    const small = applyQuery(defaultSettings(), new URLSearchParams('screen=320x568'));
    expect(small.safeArea).toEqual({ top: 20, bottom: 0, left: 0, right: 0 });
    const android = applyQuery(defaultSettings(), new URLSearchParams('screen=360x800'));
    expect(android.safeArea).toEqual({ top: 24, bottom: 0, left: 0, right: 0 });
    const named = applyQuery(
      defaultSettings(),
      new URLSearchParams('screen=320x568&safeArea=none'),
    );
    // "none" parses to an object of zeros, which is truthy, so it counts as named insets and the
    // preset's top of 20 is not applied.
    expect(named.safeArea).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    // A size that is no preset keeps the insets the phone has.
    const custom = applyQuery(defaultSettings(), new URLSearchParams('screen=330x600'));
    expect(custom.safeArea).toEqual(defaultSettings().safeArea);
  });

  it.each([
    [
      'orientation=landscape&dpr=3&zoom=100',
      { orientation: 'landscape', pixelRatio: 3, zoom: 'actual' },
    ],
    ['dpr=2x&zoom=fit', { orientation: 'portrait', pixelRatio: 2, zoom: 'fit' }],
    ['dpr=desktop', { pixelRatio: null }],
    [
      'orientation=sideways&dpr=9&zoom=huge',
      { orientation: 'portrait', pixelRatio: null, zoom: 'fit' },
    ],
  ])('the display from %s', (text, display) => {
    expect(applyQuery(defaultSettings(), new URLSearchParams(text))).toMatchObject(display);
  });

  it('leaves the settings alone for unknown values', () => {
    const before = defaultSettings();
    // applyQuery works on a copy, so `before` still holds the defaults when it is compared.
    expect(
      applyQuery(
        before,
        new URLSearchParams('system=symbian&safeArea=big&latency=-5&screen=tiny&textScale=9'),
      ),
    ).toEqual(before);
  });
});
