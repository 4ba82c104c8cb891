/*
 * Checks how stored settings are merged over the defaults and then tested field by field, so that
 * one bad value costs only its own setting. Text that does not parse gives the defaults as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings, SETTINGS_KEY } from './deviceSettings';

describe('loadSettings', () => {
  // Answers under `SETTINGS_KEY` alone, so loading from any other key would yield the defaults and
  // fail the tests.
  const storageWith = (text: string) => ({
    getItem: (k: string) => (k === SETTINGS_KEY ? text : null),
    setItem: () => undefined,
    removeItem: () => undefined,
  });

  it('falls back to the default screen and text scale for stored values out of range', () => {
    // Width 10 is under the minimum of 240, which rejects the whole size: the 812 expected below
    // is the default's height, not the stored one.
    const s = loadSettings(
      storageWith(JSON.stringify({ screen: { width: 10, height: 812 }, textScale: 'huge' })),
    );
    expect(s).toMatchObject({ screen: { width: 375, height: 812 }, textScale: 1 });
    const kept = loadSettings(
      storageWith(JSON.stringify({ screen: { width: 414, height: 896 }, textScale: 1.5 })),
    );
    expect(kept).toMatchObject({ screen: { width: 414, height: 896 }, textScale: 1.5 });
  });

  it('keeps a pixel ratio, a turn and a zoom, and drops ones no phone has', () => {
    const kept = loadSettings(
      storageWith(JSON.stringify({ pixelRatio: 3, orientation: 'landscape', zoom: 'actual' })),
    );
    expect(kept).toMatchObject({ pixelRatio: 3, orientation: 'landscape', zoom: 'actual' });
    const wrong = loadSettings(
      storageWith(JSON.stringify({ pixelRatio: 0.5, orientation: 'upside', zoom: 3 })),
    );
    expect(wrong).toMatchObject({ pixelRatio: null, orientation: 'portrait', zoom: 'fit' });
  });

  it('keeps the default permissions beside the stored ones', () => {
    // Permissions are merged one level deeper than the other settings; a plain spread would lose
    // `photos` and `location` here.
    const s = loadSettings(storageWith(JSON.stringify({ permissions: { camera: 'ask' } })));
    expect(s.permissions).toMatchObject({ camera: 'ask', photos: 'granted', location: 'granted' });
  });

  it('falls back to the defaults for a damaged store', () => {
    expect(loadSettings(storageWith('{nope'))).toEqual(defaultSettings());
    // This text parses, so each wrong type is replaced on its own.
    expect(loadSettings(storageWith(JSON.stringify({ system: 7, latencyMs: 'x' })))).toMatchObject({
      system: 'ios',
      latencyMs: 0,
    });
  });
});
