/*
 * Runs applyServerPorts over a table of settings and checks both of its effects: the ports it
 * returns and what it leaves in the environment. A row gives the settings, the expected pages,
 * business and new ports, then the app's own three names in that order, undefined where a name
 * stays unset.
 */
import { describe, expect, it } from 'vitest';
import { applyServerPorts } from './buildPorts.ts';

describe('the ports a build names', () => {
  it.each([
    ['no setting: the defaults', {}, [3000, 5050, 5051], [undefined, undefined, undefined]],
    [
      "the servers' settings move the build",
      { EMULATOR_PORT: '12500', PLATFORM_BUSINESS_PORT: '12501', PLATFORM_NEW_PORT: '12502' },
      [12500, 12501, 12502],
      ['12500', '12501', '12502'],
    ],
    [
      "the app's own setting wins",
      { EMULATOR_PORT: '12500', HEZHOU_PAGES_PORT: '4100' },
      [4100, 5050, 5051],
      ['4100', undefined, undefined],
    ],
    [
      'a free port ("0") is known only later',
      { EMULATOR_PORT: '0' },
      [3000, 5050, 5051],
      [undefined, undefined, undefined],
    ],
    [
      'an empty setting is no setting',
      { HEZHOU_PAGES_PORT: '', EMULATOR_PORT: '12500' },
      [12500, 5050, 5051],
      ['12500', undefined, undefined],
    ],
  ])('%s', (_name, given: Record<string, string>, [pages, business, next], appNames) => {
    // A copy, because applyServerPorts writes into the object it gets: EMULATOR_PORT '12500' alone
    // adds HEZHOU_PAGES_PORT '12500' to it.
    const env: NodeJS.ProcessEnv = { ...given };
    expect(applyServerPorts(env)).toEqual({ pages, business, new: next });
    // What the build itself reads: the app's own names.
    expect([
      env.HEZHOU_PAGES_PORT,
      env.HEZHOU_TEST_BUSINESS_PORT,
      env.HEZHOU_TEST_NEW_PORT,
    ]).toEqual(appNames);
  });
});
