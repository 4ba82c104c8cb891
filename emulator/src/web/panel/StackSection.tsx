/*
 * Lists the device's windows in the order `windowStack()` gives them, each with its shortened
 * address and, where it has some, its frames; it keeps no state.
 */
import type { Device } from '../core/device';
import { readableUrl } from './readableUrl';
import { Section } from './Section';

export function StackSection({ device }: { device: Device }) {
  return (
    <Section title="Window stack">
      <ol class="stack">
        {device.windowStack().map((w) => (
          <li key={w.name}>
            <strong>{w.name}</strong> <span class="hint">{readableUrl(w.url, device.origin)}</span>
            {w.frames.length > 0 && <div class="hint">frames: {w.frames.join(', ')}</div>}
          </li>
        ))}
      </ol>
    </Section>
  );
}
