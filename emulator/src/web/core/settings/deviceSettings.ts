import type { SafeArea } from '@hezhou/shell-contract';
import type { TextStorage } from '../prefsStore';
import {
  parsePixelRatio,
  parseTextScale,
  SCREEN_PRESETS,
  validScreen,
  type Orientation,
  type ScreenSize,
  type ZoomChoice,
} from './display';
import { SAFE_AREA_PRESETS, type SystemType } from './hardware';
import { validKbps } from './network';
import { isPermissionState, KNOWN_PERMISSIONS, type PermissionState } from './permissionStates';
import { LOCATION_PRESETS, validLocation, type DeviceLocation } from './position';

// The device settings as kept in the emulator page's storage, and their defaults.

export interface DeviceSettings {
  system: SystemType;
  safeArea: SafeArea;
  appVersion: string;
  permissions: Record<string, PermissionState>;
  latencyMs: number;
  /** Download and upload bandwidth in kbit/s; 0 is no limit. */
  downKbps: number;
  upKbps: number;
  offline: boolean;
  /** "chooser" asks each time; a picture address answers every request with that picture. */
  pictureSource: string;
  /** What the pages' standard geolocation reports while the location permission is granted. */
  location: DeviceLocation;
  /** The glass held upright; `orientation` turns it. */
  screen: ScreenSize;
  orientation: Orientation;
  /** Device pixels per CSS pixel of the pages; null: the desktop's own. */
  pixelRatio: number | null;
  /** The phone drawn at its own size, or fitted beside the panel. */
  zoom: ZoomChoice;
  /** Every text of every page and dialog at this multiple of its size (1 is 100 %). */
  textScale: number;
}

export const SETTINGS_KEY = 'hezhou.emu.settings';

export function defaultSettings(): DeviceSettings {
  return {
    system: 'ios',
    safeArea: { ...SAFE_AREA_PRESETS.notch },
    appVersion: '1.0.0',
    permissions: Object.fromEntries(KNOWN_PERMISSIONS.map((p) => [p, 'granted' as const])),
    latencyMs: 0,
    downKbps: 0,
    upKbps: 0,
    offline: false,
    pictureSource: 'chooser',
    location: { ...LOCATION_PRESETS.chengdu.location },
    screen: { width: SCREEN_PRESETS['375x812'].width, height: SCREEN_PRESETS['375x812'].height },
    orientation: 'portrait',
    pixelRatio: null,
    zoom: 'fit',
    textScale: 1,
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
    downKbps: validKbps(s.downKbps),
    upKbps: validKbps(s.upKbps),
    offline: s.offline === true,
    pictureSource: typeof s.pictureSource === 'string' ? s.pictureSource : 'chooser',
    location: validLocation(s.location) ?? base.location,
    screen: validScreen(s.screen) ?? base.screen,
    orientation: s.orientation === 'landscape' ? 'landscape' : 'portrait',
    pixelRatio: s.pixelRatio === null ? null : parsePixelRatio(s.pixelRatio),
    zoom: s.zoom === 'actual' ? 'actual' : 'fit',
    textScale:
      typeof s.textScale === 'number' ? (parseTextScale(s.textScale) ?? base.textScale) : 1,
  };
}
