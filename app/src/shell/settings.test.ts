/*
 * Checks how build-time environment variables flow into the settings and the addresses derived
 * from them. Settings are worked out once, while the module loads, so each case stubs its
 * variables first and then imports a fresh copy through one helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function settingsWith(env: Record<string, string>) {
  // Without the reset, the imports below would hand back modules cached by an earlier case, still
  // holding that case's values.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const settings = await import('./settings');
  const { projectConfig } = await import('./env/projectConfig');
  return { ...settings, projectConfig };
}

afterEach(() => {
  // Stubbed variables would otherwise carry over into the next case.
  vi.unstubAllEnvs();
});

describe('test server ports given at build time', () => {
  it('reach every address built on them', async () => {
    const { ports, projectConfig, lotteryServers } = await settingsWith({
      HEZHOU_TEST_BUSINESS_PORT: '45050',
      HEZHOU_TEST_NEW_PORT: ' 45051 ',
    });
    // The padded ' 45051 ' is accepted because the digit test trims it and Number ignores outer
    // spaces.
    expect(ports).toMatchObject({ testBusiness: 45050, testNew: 45051 });
    expect(projectConfig.server.development.business.baseURL).toBe('http://127.0.0.1:45050/biz');
    expect(projectConfig.server.test.new.baseURL).toBe('http://127.0.0.1:45051');
    expect(lotteryServers.test).toBe('http://127.0.0.1:45051');
  });

  // '0' and '65536' are all digits but fall just outside 1 to 65535; the others fail the
  // digits-only test.
  it.each(['', 'abc', '0', '65536', '50.5', '-1', '5050x'])(
    'the malformed value %j keeps the usual ports',
    async (value) => {
      const { ports } = await settingsWith({
        HEZHOU_TEST_BUSINESS_PORT: value,
        HEZHOU_TEST_NEW_PORT: value,
      });
      expect(ports).toMatchObject({ testBusiness: 5050, testNew: 5051 });
    },
  );
});

describe('the map service script', () => {
  it.each([
    [{}, 'http://127.0.0.1:5051/map/maps'],
    [{ HEZHOU_TEST_NEW_PORT: '45051' }, 'http://127.0.0.1:45051/map/maps'],
    [{ IS_PROD: '1' }, 'https://webmap.hezhou-yanche.example/maps'],
    [
      { IS_PROD: '1', HEZHOU_MAP_SCRIPT_PROD: 'https://maps.example/js' },
      'https://maps.example/js',
    ],
  ])('with %j loads %s, version 1.4.13 and the key of the build', async (env, script) => {
    const { mapService } = await settingsWith({ ...env, HEZHOU_MAP_KEY: 'f'.repeat(32) });
    expect(mapService).toEqual({ script, version: '1.4.13', key: 'f'.repeat(32) });
  });
});
