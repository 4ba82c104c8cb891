/*
 * Shows the app's state and turns button clicks into calls on the device. It keeps no state of its
 * own: device.state is read at each render and decides which buttons can be pressed. Launcher
 * needs 'running', Resume needs 'launcher', and Close app is disabled once the state is 'closed'.
 */
import type { Device } from '../core/device';
import { PackageRow } from './PackageRow';
import { Section } from './Section';

export function AppSection({ device }: { device: Device }) {
  // Changes the label alone; the button calls device.back() on either system.
  const key = device.settings.system === 'android' ? 'Back key' : 'Back (edge swipe)';
  return (
    <Section title="App">
      <p class="row">
        State <strong data-app-state>{device.state}</strong>
      </p>
      <PackageRow device={device} />
      <div class="buttons">
        <button type="button" onClick={() => device.back()}>
          {key}
        </button>
        <button
          type="button"
          onClick={() => device.toLauncher()}
          disabled={device.state !== 'running'}
        >
          Launcher
        </button>
        <button
          type="button"
          onClick={() => device.resume()}
          disabled={device.state !== 'launcher'}
        >
          Resume
        </button>
        <button type="button" onClick={() => device.relaunch()}>
          Relaunch
        </button>
        <button type="button" onClick={() => device.close()} disabled={device.state === 'closed'}>
          Close app
        </button>
        <button
          type="button"
          onClick={() => {
            // Nothing is cleared unless the question is accepted. The returned promise is not
            // waited for here.
            if (confirm('Clear the app data (preferences and cookies) and restart it?'))
              void device.clearAppData();
          }}
        >
          Clear app data
        </button>
        <button type="button" onClick={() => device.note('device', 'web cache cleared')}>
          Clear cache
        </button>
      </div>
    </Section>
  );
}
