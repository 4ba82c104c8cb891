/*
 * Shows the newest 200 log entries of the chosen kind, newest first. The entries are read from the
 * device at each draw; just the filter is local.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import type { LogKind } from '../core/eventLog';
import { Section } from './Section';

/**
 * The type checks that these names are log kinds, not that the list is complete, so a new kind has
 * to be added here by hand.
 */
const KINDS: (LogKind | 'all')[] = [
  'all',
  'event',
  'window',
  'request',
  'dialog',
  'device',
  'unplayed',
  'error',
];

export function LogSection({ device }: { device: Device }) {
  const [kind, setKind] = useState<LogKind | 'all'>('all');
  // Filtering comes before the cut: with 1000 entries of which 150 are errors, the error filter
  // shows the 150. The reversal works on a copy, so the device's log keeps its order.
  const entries = device
    .log()
    .filter((e) => kind === 'all' || e.kind === kind)
    .slice(-200)
    .reverse();
  return (
    <Section title="Event log" wide>
      <div class="row">
        <select
          aria-label="log filter"
          value={kind}
          onChange={(e) => setKind(e.currentTarget.value as LogKind | 'all')}
        >
          {KINDS.map((k) => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => device.clearLog()}>
          Clear
        </button>
      </div>
      <ol class="log" aria-live="off">
        {entries.map((e) => (
          <li key={e.id} class={`log-${e.kind}`}>
            <time>{new Date(e.at).toLocaleTimeString()}</time> <span class="kind">{e.kind}</span>{' '}
            {e.text}
          </li>
        ))}
      </ol>
    </Section>
  );
}
