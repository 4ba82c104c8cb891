/*
 * Lists the device's windows, topmost first, each with its readable address and, when it has any,
 * its frame names. It keeps no state, so the list is as fresh as its last render.
 */
import type { Device } from '../core/device';
import { readableUrl } from './readableUrl';
import { Section } from './Section';

export function StackSection({ device }: { device: Device }) {
  return (
    <Section title="Window stack">
      <ol class="stack">
        {device.stack.topmostFirst().map((w) => (
          <li key={w.name}>
            <strong>{w.name}</strong> <span class="hint">{readableUrl(w.url, device.origin)}</span>
            {w.view.frameNames().length > 0 && (
              <div class="hint">frames: {w.view.frameNames().join(', ')}</div>
            )}
          </li>
        ))}
      </ol>
    </Section>
  );
}
