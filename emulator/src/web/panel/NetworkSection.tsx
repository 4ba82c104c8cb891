/*
 * Edits the simulated network's latency and offline switch, passing each change to
 * device.setNetwork.
 */
import type { Device } from '../core/device';
import { Section } from './Section';

export function NetworkSection({ device }: { device: Device }) {
  // Latency is cleaned on change: an empty or non-numeric entry becomes 0 through the || fallback,
  // and -50 is raised to 0.
  const { latencyMs, offline } = device.settings;
  return (
    <Section title="Network">
      <label class="row">
        Latency (ms)
        <input
          type="number"
          min={0}
          step={100}
          value={latencyMs}
          onChange={(e) =>
            device.setNetwork({ latencyMs: Math.max(0, Number(e.currentTarget.value) || 0) })
          }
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
