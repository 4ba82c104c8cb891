/*
 * Boots the emulator page. The phones are created first, with settings from the address saved
 * before each one is added; then the panel is drawn, and start() does the slow part. It fetches
 * the installed package, prepares the phones, applies a scenario to the first one, loads replays,
 * launches the apps and follows builds. The variables installed and buildError are shared, so a
 * phone added later gets the same package and any build failure still standing.
 */
import type { BuildError } from '@hezhou/shell-contract';
import { render } from 'preact';
import { createAutomation, type DeviceAutomation } from './core/automation';
import { phoneStorage, queryFor, storedPhoneCount } from './core/phoneStorage';
import { applyQuery, saveSettings, loadSettings } from './core/settings';
import { Panel } from './panel/Panel';
import { Phones, type Phone } from './phones';
import { followBuild } from './services/buildEvents';
import { readScenario } from './core/scenario';
import { fetchInstalled, fetchScenario } from './services/packageServer';
import { appIcon } from './screen/appIcon';
import './styles.css';

declare global {
  interface Window {
    /** The first phone. */
    device: DeviceAutomation;
    /** Every phone of the page, the first first. */
    devices: DeviceAutomation[];
    /** Adds the second phone (it starts its app); answers its automation handle. */
    addPhone(): Promise<DeviceAutomation>;
  }
}

const query = new URLSearchParams(location.search);
const phones = new Phones(document.getElementById('phones') as HTMLElement, appIcon, localStorage);
/**
 * The address can add the second phone but not take a stored one away: a stored count of 2 with
 * phones=1 gives 2, and phones=3 counts as 1.
 */
const wanted = Math.max(storedPhoneCount(localStorage), Number(query.get('phones')) === 2 ? 2 : 1);
let installed: Awaited<ReturnType<typeof fetchInstalled>> = { manifest: null, build: null };
let buildError: BuildError | null = null;

/** A phone on the page, its settings first fixed by the address, then its app as asked. */
function addPhone(): Phone | null {
  const number = phones.list.length + 1;
  // The settings are written under this number before the phone exists, so it has to be the number
  // that phones.add() then gives.
  const storage = phoneStorage(localStorage, number);
  // Settings in the address are fixed before the app starts, and kept like panel changes.
  saveSettings(storage, applyQuery(loadSettings(storage), queryFor(query, number)));
  const phone = phones.add();
  if (!phone) return null;
  if (buildError) phone.buildError.show(buildError);
  return phone;
}

async function prepare(phone: Phone): Promise<void> {
  phone.device.adoptInstalled(installed);
  if (query.get('fresh') === '1') await phone.device.clearAppData();
}

// The automation handles follow the phones as they come and go.
phones.subscribe(() => (window.devices = phones.list.map((p) => createAutomation(p.device))));
for (let i = 0; i < wanted; i += 1) addPhone();
// Has to follow the loop: window.devices is filled by the subscriber above, as phones are added.
window.device = window.devices[0] as DeviceAutomation;
window.addPhone = async () => {
  const phone = addPhone();
  if (!phone) throw new Error('the page has two phones already');
  phone.device.adoptInstalled(installed);
  await phone.device.refreshReplay().catch(() => undefined);
  phone.device.launch();
  return window.devices[phone.number - 1] as DeviceAutomation;
};
render(
  <Panel phones={phones} addPhone={() => void window.addPhone()} />,
  document.getElementById('panel') as HTMLElement,
);

async function start(): Promise<void> {
  // A failed read becomes a note and an empty package, so the steps below still run.
  installed = await fetchInstalled().catch((error: unknown) => {
    phones.list[0]?.device.note(
      'error',
      `the installed package could not be read: ${String(error)}`,
    );
    return { manifest: null, build: null };
  });
  // Runs before the scenario, so that fresh=1 cannot clear what the scenario sets up.
  await Promise.all(phones.list.map((phone) => prepare(phone)));
  const [first] = phones.list;
  const scenario = await fetchScenario().catch(() => null);
  if (first && scenario !== null) {
    try {
      first.device.applyScenario(readScenario(scenario));
    } catch (error) {
      first.device.note('error', `the scenario was not applied: ${(error as Error).message}`);
    }
  }
  // Awaited before the launch, so that an app's first requests already meet the replay.
  for (const { device } of phones.list) {
    await device
      .refreshReplay()
      .catch((error: unknown) =>
        device.note('error', `the replay could not be read: ${String(error)}`),
      );
  }
  if (query.get('autostart') !== '0') for (const phone of phones.list) phone.device.launch();
  // Drawn on the glass, over every window, until the next good build.
  followBuild({
    change: (change) => {
      buildError = null;
      for (const phone of phones.list) {
        phone.buildError.hide();
        phone.device.applyBuildChange(change);
      }
    },
    broken: (error) => {
      buildError = error;
      for (const phone of phones.list) {
        phone.buildError.show(error);
        phone.device.note(
          'error',
          `build failed: ${error.file ? `${error.file}:${error.line ?? ''} ` : ''}${error.message}`,
        );
      }
    },
    // Lifts the notice without applying a change to the phones, unlike change above.
    mended: () => {
      buildError = null;
      for (const phone of phones.list) phone.buildError.hide();
    },
  });
}
void start();
