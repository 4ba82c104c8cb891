/*
 * Sets the phone's network conditions, by a named profile or value by value. The profile shown is
 * worked out from the current settings rather than stored, so editing one number can turn it into
 * custom. Changes go through setNetwork, which is given just the values that change.
 */
import type { Device } from '../core/device';
import { NETWORK_PROFILES, networkProfileOf, type NetworkProfileName } from '../core/settings';
import { Section } from './Section';

const PROFILE_NAMES = Object.keys(NETWORK_PROFILES) as NetworkProfileName[];

export function NetworkSection({ device }: { device: Device }) {
  const { latencyMs, downKbps, upKbps, offline } = device.settings;
  const profile = networkProfileOf(device.settings);
  // Used for the latency as well as the two speeds. Rounds to a whole number and keeps it from
  // going below 0: 12.6 gives 13, -5 gives 0, and an empty field gives 0, which for a speed means
  // no limit.
  const kbps = (value: string) => Math.max(0, Math.round(Number(value) || 0));
  return (
    <Section title="Network">
      <label class="row">
        Profile
        <select
          value={profile}
          onChange={(e) => {
            // A value that is not in the table, such as custom, has no settings to apply, so the
            // choice is ignored.
            const name = PROFILE_NAMES.find((n) => n === e.currentTarget.value);
            if (!name) return;
            // The label is text for the select and is taken out, so that it does not end up among
            // the device's settings.
            const { label: _label, ...settings } = NETWORK_PROFILES[name];
            device.setNetwork(settings);
          }}
        >
          {PROFILE_NAMES.map((name) => (
            <option key={name} value={name}>
              {NETWORK_PROFILES[name].label}
            </option>
          ))}
          {profile === 'custom' && <option value="custom">custom</option>}
        </select>
      </label>
      <label class="row">
        Latency (ms)
        <input
          type="number"
          min={0}
          step={100}
          value={latencyMs}
          onChange={(e) => device.setNetwork({ latencyMs: kbps(e.currentTarget.value) })}
        />
      </label>
      <label class="row">
        Download (kbit/s, 0: no limit)
        <input
          type="number"
          min={0}
          step={100}
          value={downKbps}
          onChange={(e) => device.setNetwork({ downKbps: kbps(e.currentTarget.value) })}
        />
      </label>
      <label class="row">
        Upload (kbit/s, 0: no limit)
        <input
          type="number"
          min={0}
          step={100}
          value={upKbps}
          onChange={(e) => device.setNetwork({ upKbps: kbps(e.currentTarget.value) })}
        />
      </label>
      <label class="row">
        Offline
        <input
          type="checkbox"
          checked={offline}
          onChange={(e) => device.setNetwork({ offline: e.currentTarget.checked })}
        />
      </label>
    </Section>
  );
}
