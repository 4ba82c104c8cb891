import type { BuildInfo, SafeArea } from '@hezhou/shell-contract';
import type { ShellManifest } from '@hezhou/shell-manifest';
import type { AppState } from './capabilities/lifecycle';
import type { NetworkPatch, RequestEntry } from './capabilities/network';
import type { NetworkSettings } from './settings';
import type { SentEvent } from './capabilities/events';
import type { AlertRecord } from './capabilities/shellRecords';
import type { Device } from './device';
import type { ReplayStatus } from './deviceServer';
import type { LogEntry } from './eventLog';
import type { FaultRule, FaultRuleInput } from './faultRules';
import type { OpenDialog } from './surfaces';
import {
  isPermissionState,
  parseLocation,
  validLocation,
  type DeviceLocation,
  type LocationPreset,
  parseSafeArea,
  parsePixelRatio,
  parseScreen,
  parseTextScale,
  SCREEN_PRESETS,
  type Orientation,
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
  frames(windowName?: string): string[];
  back(): void;
  setSystem(system: SystemType, options?: { relaunch?: boolean }): void;
  setSafeArea(area: SafeArea | SafeAreaPreset | string, options?: { relaunch?: boolean }): void;
  /**
   * A preset ("375x812": that phone, with its insets; new insets restart the app unless
   * `relaunch: false`), "width×height" or a record (the size alone); the running pages follow.
   */
  setScreen(size: ScreenPreset | string | ScreenSize, options?: { relaunch?: boolean }): void;
  /** Turns the phone; the running pages follow with the turned insets. */
  setOrientation(orientation: Orientation): void;
  /** Device pixels per CSS pixel of the pages (1 to 4); null: the desktop's own. */
  setPixelRatio(ratio: number | string | null): void;
  /** The phone drawn at its own size ("100%") or fitted beside the panel ("fit"). */
  setZoom(zoom: 'fit' | '100%'): void;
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
  scan(text: string): boolean;
  queuePicture(pathOrUrl: string | null): Promise<string | null>;
  prefs(): Record<string, string>;
  setPref(key: string, value: string): void;
  removePref(key: string): void;
  clearAppData(): Promise<void>;
  clearCache(): void;
  toasts(): string[];
  events(): SentEvent[];
  sendEvent(name: string, extra?: Record<string, string | number | boolean | null>): number;
  /** The network, after `patch`: latency, bandwidth each way (kbit/s, 0 no limit), offline. */
  network(patch?: NetworkPatch): NetworkSettings;
  calls(): string[];
  requests(): RequestEntry[];
  /** The recording answering the phone's requests, with those it had no answer for; null for none. */
  replay(): ReplayStatus | null;
  /** Answers the phone's requests from a HAR file's text; a file that is none rejects. */
  loadReplay(text: string, name?: string): Promise<ReplayStatus>;
  /** The app's servers answer again. */
  stopReplay(): Promise<void>;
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
  /** The record of the build the phone runs (environment, version, build number, ports). */
  installedBuild(): BuildInfo | null;
}

export function createAutomation(device: Device): DeviceAutomation {
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    windows: () => device.windowStack().map((w) => w.name),
    frames: (windowName) => device.frameNames(windowName),
    back: () => device.back(),
    setSystem: (system, options) => {
      if (system !== 'ios' && system !== 'android')
        throw new Error(`unknown system ${String(system)}`);
      device.changeHardware({ system }, options?.relaunch ?? true);
    },
    setSafeArea: (area, options) => {
      const parsed =
        typeof area === 'string' ? parseSafeArea(area) : { ...SAFE_AREA_PRESETS.none, ...area };
      if (!parsed) throw new Error(`not a safe area: ${String(area)}`);
      device.changeHardware({ safeArea: parsed }, options?.relaunch ?? true);
    },
    setScreen: (size, options) => {
      if (typeof size === 'string' && size.trim() in SCREEN_PRESETS) {
        device.choosePhone(size.trim() as ScreenPreset, options?.relaunch ?? true);
        return;
      }
      const parsed = typeof size === 'string' ? parseScreen(size) : validScreen(size);
      if (!parsed) throw new Error(`not a screen size: ${JSON.stringify(size)}`);
      device.setDisplay({ screen: parsed });
    },
    setOrientation: (orientation) => {
      if (orientation !== 'portrait' && orientation !== 'landscape')
        throw new Error(`not an orientation: ${String(orientation)}`);
      device.setDisplay({ orientation });
    },
    setPixelRatio: (ratio) => {
      const parsed = ratio === null ? null : parsePixelRatio(ratio);
      if (parsed === null && ratio !== null) throw new Error(`not a pixel ratio: ${ratio}`);
      device.setDisplay({ pixelRatio: parsed });
    },
    setZoom: (zoom) => {
      if (zoom !== 'fit' && zoom !== '100%') throw new Error(`not a zoom: ${String(zoom)}`);
      device.setDisplay({ zoom: zoom === 'fit' ? 'fit' : 'actual' });
    },
    setTextScale: (scale) => {
      const parsed = parseTextScale(scale);
      if (parsed === null) throw new Error(`not a text scale: ${String(scale)}`);
      device.setDisplay({ textScale: parsed });
    },
    screenshot: async () => {
      const png = await device.screenshot();
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('the PNG could not be read'));
        reader.readAsDataURL(png);
      });
    },
    setAppVersion: (version) => device.setAppVersion(String(version)),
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
    queueScan: (text) => void device.queueScan(String(text)),
    scan: (text) => device.scan(String(text)),
    queuePicture: (pathOrUrl) => device.queuePicture(pathOrUrl),
    prefs: () => device.prefs(),
    setPref: (key, value) => device.setPref(key, value),
    removePref: (key) => device.removePref(key),
    clearAppData: () => device.clearAppData(),
    clearCache: () => device.clearCache(),
    toasts: () => [...device.toasts()],
    events: () => copy([...device.events()]),
    sendEvent: (name, extra) => device.sendEvent(name, extra),
    network: (patch) => {
      if (patch) device.setNetwork(patch);
      const { latencyMs, downKbps, upKbps, offline } = device.settings;
      return { latencyMs, downKbps, upKbps, offline };
    },
    calls: () => [...device.calls()],
    requests: () => copy([...device.requests()]),
    replay: () => copy(device.replay()),
    loadReplay: (text, name) => device.loadReplay(name ?? 'recording.har', String(text)),
    stopReplay: () => device.stopReplay(),
    addFault: (rule) => device.addFault(copy(rule)).id,
    removeFault: (id) => device.removeFault(Number(id)),
    faults: () => copy(device.faults()),
    clearFaults: () => device.clearFaults(),
    dialogs: () => device.dialogs(),
    alerts: () => copy([...device.alerts()]),
    log: () => copy(device.log()),
    state: () => device.state,
    relaunch: () => device.relaunch(),
    launch: () => device.launch(),
    close: () => device.close(),
    toLauncher: () => device.toLauncher(),
    resume: () => device.resume(),
    settings: () => copy(device.settings),
    deviceId: () => device.deviceId,
    install: (path) => device.install(String(path)),
    installedPackage: () => copy(device.installedPackage()),
    installedBuild: () => copy(device.installedBuild()),
  };
}
