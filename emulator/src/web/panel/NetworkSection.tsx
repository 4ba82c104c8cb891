import type { Device } from '../core/device';
import { Section } from './Section';

export function NetworkSection({ device }: { device: Device }) {
  const { latencyMs, offline } = device.settings;
  const recent = device.network.requests.slice(-8).reverse();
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
      <ul class="requests">
        {recent.map((r) => (
          <li key={r.id} class={r.error ? 'failed' : ''}>
            <span class="status">{r.error ? '✗' : (r.status ?? '…')}</span> {r.method} {r.url}
            {r.ms !== undefined && <span class="ms"> {r.ms} ms</span>}
          </li>
        ))}
      </ul>
    </Section>
  );
}
