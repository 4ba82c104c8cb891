/*
 * Checks what a scenario keeps of the settings and fault rules, that it survives being written as
 * JSON and read back, and which message each unusable text is refused with.
 */
import { describe, expect, it } from 'vitest';
import { readScenario, scenarioOf, SCENARIO_FORMAT } from './scenario';
import { defaultSettings } from './settings';

describe('scenarios', () => {
  it('keep the settings and the rules with what they have left, not their counters', () => {
    // The rule with 2 uses left is saved with `times: 2`, while `left: null` yields no `times` at
    // all.
    const scenario = scenarioOf(defaultSettings(), [
      { id: 4, path: '/a', match: 'exact', fault: { kind: 'fail' }, left: 2, hits: 1 },
      { id: 5, path: '/b', match: 'prefix', fault: { kind: 'malformed' }, left: null, hits: 0 },
    ]);
    expect(scenario.faults).toEqual([
      { path: '/a', match: 'exact', fault: { kind: 'fail' }, times: 2 },
      { path: '/b', match: 'prefix', fault: { kind: 'malformed' } },
    ]);
    expect(scenario.settings).not.toHaveProperty('appVersion');
    expect(readScenario(JSON.stringify(scenario))).toEqual(scenario);
  });

  // Each text passes the checks before the one it is meant to fail, since `readScenario` throws at
  // the first problem.
  it.each([
    ['not JSON', '{', 'the scenario is not JSON'],
    ['no format', '{}', `the scenario does not say "format": "${SCENARIO_FORMAT}"`],
    [
      'an unknown setting',
      JSON.stringify({ format: SCENARIO_FORMAT, settings: { colour: 'red' } }),
      'the scenario names unknown settings: colour',
    ],
    [
      'faults that are no list',
      JSON.stringify({ format: SCENARIO_FORMAT, faults: {} }),
      'the scenario\u2019s faults are not a list',
    ],
  ])('refuses %s', (_name, text, why) => {
    expect(() => readScenario(text)).toThrow(why);
  });
});
