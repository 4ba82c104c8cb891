/*
 * Builds the object that tests drive the phone with, as a thin layer over one Device. Values for
 * the system, safe area, screen, text scale, permissions and location are checked first, and a bad
 * one throws an Error that quotes it before the device is touched. Histories and settings are
 * handed out as copies, so editing an answer does not change the phone. Commands such as back,
 * launch and install go straight to the device.
 */
import type { SafeArea } from '@hezhou/shell-contract';
import type { ShellManifest } from '@hezhou/shell-manifest';
import { importPicture } from '../services/deviceServer';
import type { AppState } from './capabilities/lifecycle';
import type { RequestEntry } from './capabilities/network';
import type { SentEvent } from './capabilities/events';
import type { AlertRecord } from './capabilities/shellRecords';
import type { Device } from './device';
import type { LogEntry } from './eventLog';
import { describeRule, type FaultRule, type FaultRuleInput } from './faultRules';
import type { OpenDialog } from '../ui/dialogHost';
import {
  isPermissionState,
  parseLocation,
  validLocation,
  type DeviceLocation,
  type LocationPreset,
  parseSafeArea,
  parseScreen,
  parseTextScale,
  validScreen,
  type ScreenPreset,
  type ScreenSize,
  SAFE_AREA_PRESETS,
  type DeviceSettings,
  type PermissionState,
  type SafeAreaPreset,
  type SystemType,
} from './settings';

/** `window.device`: what end-to-end tests drive the phone with (see the emulator's README). */
export interface DeviceAutomation {
  windows(): string[];
  /**
   * Without a name, or with an empty one, the topmost window is meant. If there is no such window
   * the list is empty, not an error.
   */
  frames(windowName?: string): string[];
  back(): void;
  setSystem(system: SystemType, options?: { relaunch?: boolean }): void;
  setSafeArea(area: SafeArea | SafeAreaPreset | string, options?: { relaunch?: boolean }): void;
  /** A preset ("375x812"), "width×height" or a record; the running pages follow. */
  setScreen(size: ScreenPreset | string | ScreenSize): void;
  /** The text size setting: a factor (1.5) or a percentage ("150%"). */
  setTextScale(scale: number | string): void;
  /** The phone screen as a PNG data address, at the screen's size. */
  screenshot(): Promise<string>;
  setAppVersion(version: string): void;
  setPermission(name: string, state: PermissionState): void;
  permissions(): Record<string, PermissionState>;
  /** A preset ("chengdu", "hangzhou", …), "longitude,latitude[,accuracy]" or a record. */
  setLocation(location: LocationPreset | string | DeviceLocation): void;
  location(): DeviceLocation;
  queueScan(text: string): void;
  /**
   * Unlike queueScan, this keeps nothing for later: the text goes to the scanner now, and the
   * answer is what the scanner's feed returned.
   */
  scan(text: string): boolean;
  /**
   * null queues a cancelled pick in place of a picture, and the promise then resolves to null.
   */
  queuePicture(pathOrUrl: string | null): Promise<string | null>;
  prefs(): Record<string, string>;
  setPref(key: string, value: string): void;
  removePref(key: string): void;
  clearAppData(): Promise<void>;
  clearCache(): void;
  toasts(): string[];
  events(): SentEvent[];
  /**
   * Answers how many listeners were found at the moment of sending. Their callbacks run later from
   * a timer, so a test has to wait before it looks for their effect.
   */
  sendEvent(name: string, extra?: Record<string, string | number | boolean | null>): number;
  /**
   * Without a patch this only reads. With one, the answer is taken from the settings after the
   * patch was handed to the device.
   */
  network(patch?: { latencyMs?: number; offline?: boolean }): {
    latencyMs: number;
    offline: boolean;
  };
  calls(): string[];
  requests(): RequestEntry[];
  /** A fault rule for the phone's HTTP client; answers its id. */
  addFault(rule: FaultRuleInput): number;
  removeFault(id: number): boolean;
  faults(): FaultRule[];
  clearFaults(): void;
  dialogs(): OpenDialog[];
  alerts(): AlertRecord[];
  log(): LogEntry[];
  state(): AppState;
  relaunch(): void;
  launch(): void;
  close(): void;
  toLauncher(): void;
  resume(): void;
  settings(): DeviceSettings;
  deviceId(): string;
  /** Installs the package at a path on the emulator's machine and starts it; a refusal rejects. */
  install(path: string): Promise<ShellManifest>;
  /** The installed package's manifest; null while the packaged copy is the app's build. */
  installedPackage(): ShellManifest | null;
}

export function createAutomation(device: Device): DeviceAutomation {
  // A JSON round trip, so undefined fields vanish: an event sent without extra comes back with no
  // extra key. null survives, which installedPackage relies on when there is no manifest.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    windows: () => device.stack.topmostFirst().map((w) => w.name),
    frames: (windowName) => {
      const entry = windowName ? device.stack.get(windowName) : device.stack.top();
      return entry?.view.frameNames() ?? [];
    },
    back: () => device.back(),
    setSystem: (system, options) => {
      // Types do not bind a caller in plain JavaScript or a browser console, so the value is
      // tested at run time as well.
      if (system !== 'ios' && system !== 'android')
        throw new Error(`unknown system ${String(system)}`);
      // The flag is true unless the caller passes relaunch: false; setSafeArea has the same
      // default.
      device.changeHardware({ system }, options?.relaunch ?? true);
    },
    setSafeArea: (area, options) => {
      const parsed =
        typeof area === 'string' ? parseSafeArea(area) : { ...SAFE_AREA_PRESETS.none, ...area };
      if (!parsed) throw new Error(`not a safe area: ${String(area)}`);
      device.changeHardware({ safeArea: parsed }, options?.relaunch ?? true);
    },
    setScreen: (size) => {
      // A string is parsed and a record is validated, but both end in one checked value or a falsy
      // one, so a single test covers the two forms.
      const parsed = typeof size === 'string' ? parseScreen(size) : validScreen(size);
      if (!parsed) throw new Error(`not a screen size: ${JSON.stringify(size)}`);
      device.setDisplay({ screen: parsed });
    },
    setTextScale: (scale) => {
      const parsed = parseTextScale(scale);
      if (parsed === null) throw new Error(`not a text scale: ${String(scale)}`);
      device.setDisplay({ textScale: parsed });
    },
    screenshot: async () => {
      const png = await device.screenshot();
      // FileReader reports through events, so it is wrapped in a promise: a failed read rejects
      // the call and does not leave it pending.
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('the PNG could not be read'));
        reader.readAsDataURL(png);
      });
    },
    setAppVersion: (version) => device.updateSettings({ appVersion: String(version) }),
    setPermission: (name, state) => {
      if (!isPermissionState(state)) throw new Error(`not a permission state: ${String(state)}`);
      device.setPermission(name, state);
    },
    permissions: () => ({ ...device.settings.permissions }),
    setLocation: (location) => {
      const parsed =
        typeof location === 'string' ? parseLocation(location) : validLocation(location);
      if (!parsed) throw new Error(`not a location: ${JSON.stringify(location)}`);
      device.setLocation(parsed);
    },
    location: () => ({ ...device.settings.location }),
    queueScan: (text) => {
      // An open scanner reads it at once; otherwise the next scan answers with it.
      if (!device.scanner.feed(String(text))) device.scanQueue.push(String(text));
      device.touch();
    },
    scan: (text) => device.scanner.feed(String(text)),
    queuePicture: (pathOrUrl) => {
      const ready = pathOrUrl === null ? Promise.resolve(null) : importPicture(pathOrUrl);
      // The promise is queued before the import has finished, so pictures keep the order of the
      // calls however long each one takes. The caller gets the same promise and can await it to
      // learn the outcome.
      device.pictures.queue.push(ready);
      device.note('device', `picture queued: ${pathOrUrl ?? 'cancel'}`);
      return ready;
    },
    prefs: () => device.prefs.all(),
    setPref: (key, value) => device.prefs.set(key, value),
    removePref: (key) => device.prefs.remove(key),
    clearAppData: () => device.clearAppData(),
    clearCache: () => device.note('device', 'web cache cleared'),
    // A fresh array, so a list that a test holds does not grow with later toasts.
    toasts: () => [...device.records.toasts],
    events: () => copy(device.events.sent),
    sendEvent: (name, extra) => device.events.send('automation', name, extra),
    network: (patch) => {
      if (patch) device.setNetwork(patch);
      return { latencyMs: device.settings.latencyMs, offline: device.settings.offline };
    },
    calls: () => [...device.records.calls],
    requests: () => copy(device.network.requests),
    addFault: (rule) => {
      // The rule is copied on the way in, so a test that edits and reuses its object does not
      // alter a rule already added. The id in the answer is the one removeFault takes.
      const added = device.faults.add(copy(rule));
      device.note('device', `fault rule #${added.id} set: ${describeRule(added)}`);
      return added.id;
    },
    removeFault: (id) => device.faults.remove(Number(id)),
    faults: () => copy(device.faults.list()),
    clearFaults: () => device.faults.clear(),
    dialogs: () => device.dialogs.list(),
    alerts: () => copy(device.records.alerts),
    log: () => copy(device.log.list()),
    state: () => device.state,
    relaunch: () => device.relaunch(),
    launch: () => device.launch(),
    close: () => device.close(),
    toLauncher: () => device.toLauncher(),
    resume: () => device.resume(),
    settings: () => copy(device.settings),
    deviceId: () => device.deviceId,
    install: (path) => device.install(String(path)),
    installedPackage: () => copy(device.installed.manifest),
  };
}
