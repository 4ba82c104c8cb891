import type { SafeArea } from '../../../../app/src/shell/host/hostTypes';
import type { TextStorage } from './prefsStore';

export type SystemType = 'ios' | 'android';
export type PermissionState = 'granted' | 'denied' | 'ask';
export type SafeAreaPreset = 'notch' | 'android' | 'none';

export const SAFE_AREA_PRESETS: Record<SafeAreaPreset, SafeArea> = {
  notch: { top: 44, bottom: 34, left: 0, right: 0 },
  android: { top: 24, bottom: 0, left: 0, right: 0 },
  none: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** The identifiers the app asks for; any other asked for joins the table. */
export const KNOWN_PERMISSIONS = ['camera', 'photos', 'storage', 'location'] as const;

export interface DeviceSettings {
  system: SystemType;
  safeArea: SafeArea;
  appVersion: string;
  permissions: Record<string, PermissionState>;
  latencyMs: number;
  offline: boolean;
  /** "chooser" asks each time; a picture address answers every request with that picture. */
  pictureSource: string;
}

export const SETTINGS_KEY = 'hezhou.emu.settings';

export function defaultSettings(): DeviceSettings {
  return {
    system: 'ios',
    safeArea: { ...SAFE_AREA_PRESETS.notch },
    appVersion: '1.0.0',
    permissions: Object.fromEntries(KNOWN_PERMISSIONS.map((p) => [p, 'granted' as const])),
    latencyMs: 0,
    offline: false,
    pictureSource: 'chooser',
  };
}

export function loadSettings(storage: TextStorage): DeviceSettings {
  const base = defaultSettings();
  const text = storage.getItem(SETTINGS_KEY);
  if (!text) return base;
  try {
    const stored = JSON.parse(text) as Partial<DeviceSettings>;
    return sanitize({
      ...base,
      ...stored,
      permissions: { ...base.permissions, ...stored.permissions },
    });
  } catch {
    return base;
  }
}

export function saveSettings(storage: TextStorage, settings: DeviceSettings): void {
  storage.setItem(SETTINGS_KEY, JSON.stringify(settings));
}

export function presetOf(area: SafeArea): SafeAreaPreset | 'custom' {
  for (const [name, preset] of Object.entries(SAFE_AREA_PRESETS)) {
    if (sameArea(preset, area)) return name as SafeAreaPreset;
  }
  return 'custom';
}

function sameArea(a: SafeArea, b: SafeArea): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** A preset name, or "top,bottom,left,right". */
export function parseSafeArea(text: string): SafeArea | null {
  if (text in SAFE_AREA_PRESETS) return { ...SAFE_AREA_PRESETS[text as SafeAreaPreset] };
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length < 2 || parts.length > 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) {
    return null;
  }
  const [top = 0, bottom = 0, left = 0, right = 0] = parts;
  return { top, bottom, left, right };
}

export function isPermissionState(value: unknown): value is PermissionState {
  return value === 'granted' || value === 'denied' || value === 'ask';
}

/**
 * Settings from the emulator page's address, so a test can fix the device before the
 * app starts: system, safeArea, appVersion, latency, offline, perm.<name>.
 */
export function applyQuery(settings: DeviceSettings, query: URLSearchParams): DeviceSettings {
  const next: DeviceSettings = { ...settings, permissions: { ...settings.permissions } };
  const system = query.get('system');
  if (system === 'ios' || system === 'android') next.system = system;
  const area = query.get('safeArea');
  const parsedArea = area ? parseSafeArea(area) : null;
  if (parsedArea) next.safeArea = parsedArea;
  const version = query.get('appVersion');
  if (version) next.appVersion = version;
  const latency = Number(query.get('latency'));
  if (query.has('latency') && Number.isFinite(latency) && latency >= 0) next.latencyMs = latency;
  if (query.has('offline'))
    next.offline = query.get('offline') !== '0' && query.get('offline') !== 'false';
  for (const [key, value] of query) {
    if (key.startsWith('perm.') && isPermissionState(value)) next.permissions[key.slice(5)] = value;
  }
  return next;
}

function sanitize(s: DeviceSettings): DeviceSettings {
  const base = defaultSettings();
  const permissions: Record<string, PermissionState> = {};
  for (const [name, state] of Object.entries(s.permissions ?? {})) {
    if (isPermissionState(state)) permissions[name] = state;
  }
  const area = s.safeArea;
  const validArea =
    area && [area.top, area.bottom, area.left, area.right].every((n) => typeof n === 'number');
  return {
    system: s.system === 'android' ? 'android' : 'ios',
    safeArea: validArea ? area : base.safeArea,
    appVersion: typeof s.appVersion === 'string' && s.appVersion ? s.appVersion : base.appVersion,
    permissions,
    latencyMs: typeof s.latencyMs === 'number' && s.latencyMs >= 0 ? s.latencyMs : 0,
    offline: s.offline === true,
    pictureSource: typeof s.pictureSource === 'string' ? s.pictureSource : 'chooser',
  };
}
