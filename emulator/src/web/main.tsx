import { render } from 'preact';
import { createAutomation, type DeviceAutomation } from './core/automation';
import { applyQuery, saveSettings, loadSettings } from './core/settings';
import { createDevice } from './createDevice';
import { Panel } from './panel/Panel';
import { followBuild } from './services/buildEvents';
import { readScenario } from './core/scenario';
import { fetchInstalled, fetchScenario } from './services/packageServer';
import { appIcon } from './screen/appIcon';
import { BuildErrorView } from './screen/buildErrorView';
import './styles.css';

declare global {
  interface Window {
    device: DeviceAutomation;
  }
}

const query = new URLSearchParams(location.search);
// Settings in the address are fixed before the app starts, and kept like panel changes.
saveSettings(localStorage, applyQuery(loadSettings(localStorage), query));

const device = createDevice(document.getElementById('phone') as HTMLElement, appIcon);
window.device = createAutomation(device);
render(<Panel device={device} />, document.getElementById('panel') as HTMLElement);

async function start(): Promise<void> {
  device.adoptInstalled(
    await fetchInstalled().catch((error: unknown) => {
      device.note('error', `the installed package could not be read: ${String(error)}`);
      return { manifest: null, build: null };
    }),
  );
  if (query.get('fresh') === '1') await device.clearAppData();
  const scenario = await fetchScenario().catch(() => null);
  if (scenario !== null) {
    try {
      device.applyScenario(readScenario(scenario));
    } catch (error) {
      device.note('error', `the scenario was not applied: ${(error as Error).message}`);
    }
  }
  await device
    .refreshReplay()
    .catch((error: unknown) =>
      device.note('error', `the replay could not be read: ${String(error)}`),
    );
  if (query.get('autostart') !== '0') device.launch();
  // Drawn on the glass, over every window, until the next good build.
  const buildError = new BuildErrorView(document.querySelector('[data-screen]') as HTMLElement);
  followBuild({
    change: (change) => {
      buildError.hide();
      device.applyBuildChange(change);
    },
    broken: (error) => {
      buildError.show(error);
      device.note(
        'error',
        `build failed: ${error.file ? `${error.file}:${error.line ?? ''} ` : ''}${error.message}`,
      );
    },
    mended: () => buildError.hide(),
  });
}
void start();
