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
