import type { FaultRule, FaultRuleInput } from './faultRules';
import { defaultSettings, type DeviceSettings } from './settings';

/**
 * The state a bug report carries: the device's settings (system, insets, display, location,
 * permissions, network) and the fault rules. Saved as a JSON file, loaded from the panel or the
 * emulator's command line (`--scenario <file>`).
 */
export const SCENARIO_FORMAT = 'hezhou-scenario/1';

/** What of the device settings a scenario holds: not the app version or the picture source. */
export type ScenarioSettings = Omit<DeviceSettings, 'appVersion' | 'pictureSource'>;

export interface Scenario {
  format: typeof SCENARIO_FORMAT;
  settings: Partial<ScenarioSettings>;
  faults: FaultRuleInput[];
}

export function scenarioOf(settings: DeviceSettings, faults: readonly FaultRule[]): Scenario {
  const { appVersion: _version, pictureSource: _pictures, ...kept } = settings;
  return {
    format: SCENARIO_FORMAT,
    settings: kept,
    faults: faults.map(({ id: _id, hits: _hits, left, ...rule }) => ({
      ...rule,
      ...(left !== null && { times: left }),
    })),
  };
}

/** The scenario in a text; throws with the reason for one that is not. */
export function readScenario(text: string): Scenario {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the scenario is not JSON');
  }
  const s = value as Partial<Scenario> | null;
  if (!s || typeof s !== 'object' || s.format !== SCENARIO_FORMAT)
    throw new Error(`the scenario does not say "format": "${SCENARIO_FORMAT}"`);
  if (s.settings !== undefined && (typeof s.settings !== 'object' || s.settings === null))
    throw new Error('the scenario\u2019s settings are not an object');
  if (s.faults !== undefined && !Array.isArray(s.faults))
    throw new Error('the scenario\u2019s faults are not a list');
  const known = Object.keys(defaultSettings());
  const unknown = Object.keys(s.settings ?? {}).filter((k) => !known.includes(k));
  if (unknown.length > 0)
    throw new Error(`the scenario names unknown settings: ${unknown.join(', ')}`);
  return { format: SCENARIO_FORMAT, settings: s.settings ?? {}, faults: s.faults ?? [] };
}
