/*
 * Holds the emulated device's settings and turns untrusted text into valid values for them.
 * Settings begin as defaults, are overlaid with the stored JSON, and can then be overridden from a
 * query string. The parse functions return null for input they refuse, and the callers here
 * respond by keeping the value they had or the default. Location, screen and text scale share one
 * range check between both routes, so a limit changed there applies to stored and typed values
 * alike. The preset lookups go the other way, from values back to a name.
 */
import type { SafeArea } from '@hezhou/shell-contract';
import type { TextStorage } from './prefsStore';

export type SystemType = 'ios' | 'android';
/**
 * isPermissionState is the runtime counterpart of this union; a new state has to be added in both
 * places.
 */
export type PermissionState = 'granted' | 'denied' | 'ask';
export type SafeAreaPreset = 'notch' | 'android' | 'none';

/**
 * These objects are shared, so code that hands one out copies it first; changing a returned area
 * must not alter the preset.
 */
export const SAFE_AREA_PRESETS: Record<SafeAreaPreset, SafeArea> = {
  notch: { top: 44, bottom: 34, left: 0, right: 0 },
  android: { top: 24, bottom: 0, left: 0, right: 0 },
  none: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** The identifiers the app asks for; any other asked for joins the table. */
const KNOWN_PERMISSIONS = ['camera', 'photos', 'storage', 'location'] as const;

/** A position as the phone's satellite receiver reports it (WGS-84 degrees, accuracy in metres). */
export interface DeviceLocation {
  longitude: number;
  latitude: number;
  /**
   * Must be greater than 0; 30 is filled in where a source leaves it out.
   */
  accuracy: number;
}

export type LocationPreset = 'chengdu' | 'hangzhou' | 'beijing' | 'shanghai' | 'shenzhen';

/**
 * The keys are lower case because parseLocation lowercases its input before looking a name up.
 */
export const LOCATION_PRESETS: Record<LocationPreset, { label: string; location: DeviceLocation }> =
  {
    chengdu: {
      label: '成都 天府广场',
      location: { longitude: 104.0633, latitude: 30.6598, accuracy: 30 },
    },
    hangzhou: {
      label: '杭州 武林广场',
      location: { longitude: 120.1645, latitude: 30.274, accuracy: 30 },
    },
    beijing: {
      label: '北京 天安门',
      location: { longitude: 116.3913, latitude: 39.9075, accuracy: 30 },
    },
    shanghai: {
      label: '上海 人民广场',
      location: { longitude: 121.4692, latitude: 31.2323, accuracy: 30 },
    },
    shenzhen: {
      label: '深圳 市民中心',
      location: { longitude: 114.0546, latitude: 22.5429, accuracy: 30 },
    },
  };

/** The glass in CSS pixels, which are the shell's layout pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export type ScreenPreset = '320x568' | '375x812' | '414x896';

export const SCREEN_PRESETS: Record<ScreenPreset, ScreenSize> = {
  '320x568': { width: 320, height: 568 },
  '375x812': { width: 375, height: 812 },
  '414x896': { width: 414, height: 896 },
};

/** The phone's text size setting: 1 is 100 %. */
export const TEXT_SCALES = [1, 1.5] as const;
/**
 * Both limits are inclusive and apply to width and height alike.
 */
const MIN_SCREEN = 240;
const MAX_SCREEN = 1400;

/**
 * Saved whole as JSON. On loading, sanitize rebuilds it field by field, so a stored property not
 * listed there is dropped.
 */
export interface DeviceSettings {
  system: SystemType;
  safeArea: SafeArea;
  appVersion: string;
  /**
   * Keyed by permission name. Names outside the known list can come in from the address or the
   * stored settings.
   */
  permissions: Record<string, PermissionState>;
  latencyMs: number;
  offline: boolean;
  /** "chooser" asks each time; a picture address answers every request with that picture. */
  pictureSource: string;
  /** What the pages' standard geolocation reports while the location permission is granted. */
  location: DeviceLocation;
  screen: ScreenSize;
  /** Every text of every page and dialog at this multiple of its size (1 is 100 %). */
  textScale: number;
}

export const SETTINGS_KEY = 'hezhou.emu.settings';

/**
 * Builds a new object on each call, with copies of the preset values, so a caller may change the
 * result without touching the preset tables or another caller's defaults.
 */
export function defaultSettings(): DeviceSettings {
  return {
    system: 'ios',
    safeArea: { ...SAFE_AREA_PRESETS.notch },
    appVersion: '1.0.0',
    permissions: Object.fromEntries(KNOWN_PERMISSIONS.map((p) => [p, 'granted' as const])),
    latencyMs: 0,
    offline: false,
    pictureSource: 'chooser',
    location: { ...LOCATION_PRESETS.chengdu.location },
    screen: { ...SCREEN_PRESETS['375x812'] },
    textScale: 1,
  };
}

/**
 * Always yields complete settings: an absent or unreadable text gives the defaults, and a readable
 * one is laid over them and then checked.
 */
export function loadSettings(storage: TextStorage): DeviceSettings {
  const base = defaultSettings();
  const text = storage.getItem(SETTINGS_KEY);
  if (!text) return base;
  try {
    // The cast checks nothing at run time. A stored null gets as far as reading its permissions,
    // which throws and so ends in the defaults as well.
    const stored = JSON.parse(text) as Partial<DeviceSettings>;
    // Permissions are merged separately because the spread is shallow: stored { camera: 'ask' }
    // would otherwise replace the whole table and lose photos, storage and location.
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

/**
 * Compares the numbers, not where they came from, so an area typed as "44,34" is reported as
 * notch.
 */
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
  // The length check guarantees top and bottom; left and right fall back to 0, so "20,10" gives
  // 20, 10, 0, 0.
  const [top = 0, bottom = 0, left = 0, right = 0] = parts;
  return { top, bottom, left, right };
}

/** A preset name, or "longitude,latitude[,accuracy]". */
export function parseLocation(text: string): DeviceLocation | null {
  const name = text.trim().toLowerCase();
  if (name in LOCATION_PRESETS) return { ...LOCATION_PRESETS[name as LocationPreset].location };
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length < 2 || parts.length > 3 || parts.some((n) => !Number.isFinite(n))) return null;
  const [longitude = 0, latitude = 0, accuracy = 30] = parts;
  // The parts are known to be finite here; the degree ranges and the positive accuracy are left to
  // the shared check.
  return validLocation({ longitude, latitude, accuracy });
}

/**
 * Serves both typed text and stored JSON, hence the run-time type checks despite the declared
 * type. The result is a new object holding just the three fields.
 */
export function validLocation(value: Partial<DeviceLocation> | undefined): DeviceLocation | null {
  if (!value) return null;
  const { longitude, latitude, accuracy = 30 } = value;
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || typeof accuracy !== 'number')
    return null;
  // Exactly 180 and 90 degrees are allowed. The negated comparison also refuses a NaN accuracy,
  // which "accuracy <= 0" would let through.
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90 || !(accuracy > 0)) return null;
  return { longitude, latitude, accuracy };
}

/**
 * Accuracy is ignored: 116.3913, 39.9075 with an accuracy of 500 still counts as beijing.
 */
export function locationPresetOf(location: DeviceLocation): LocationPreset | 'custom' {
  for (const [name, preset] of Object.entries(LOCATION_PRESETS)) {
    const p = preset.location;
    if (p.longitude === location.longitude && p.latitude === location.latitude)
      return name as LocationPreset;
  }
  return 'custom';
}

/** A preset or "width×height" ("x" or "×"), each between 240 and 1400 pixels. */
export function parseScreen(text: string): ScreenSize | null {
  // Digits only, so signs and fractions do not match. A "*" is accepted as separator too, and the
  // i flag admits a capital X.
  const match = /^\s*(\d+)\s*[x×*]\s*(\d+)\s*$/i.exec(text);
  return match ? validScreen({ width: Number(match[1]), height: Number(match[2]) }) : null;
}

/**
 * Accepts or refuses the size as a whole; one bad side is never patched with a default while the
 * other is kept.
 */
export function validScreen(value: Partial<ScreenSize> | undefined): ScreenSize | null {
  const ok = (n: unknown): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= MIN_SCREEN && n <= MAX_SCREEN;
  return value && ok(value.width) && ok(value.height)
    ? { width: value.width, height: value.height }
    : null;
}

/**
 * Orientation matters: 812 by 375 is a valid size but reads as custom.
 */
export function screenPresetOf(size: ScreenSize): ScreenPreset | 'custom' {
  for (const [name, preset] of Object.entries(SCREEN_PRESETS)) {
    if (preset.width === size.width && preset.height === size.height) return name as ScreenPreset;
  }
  return 'custom';
}

/** A factor (1.5) or a percentage ("150%"), between 50 % and 300 %. */
export function parseTextScale(value: string | number): number | null {
  const text = String(value).trim();
  // "150%" becomes 150 / 100 = 1.5. Without the sign the number is taken as a factor, so a bare
  // "150" is out of range and refused.
  const n = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  // The range is checked before rounding to two decimals, so 1.333 becomes 1.33. An accepted scale
  // is at least 0.5 and therefore never 0.
  return Number.isFinite(n) && n >= 0.5 && n <= 3 ? Math.round(n * 100) / 100 : null;
}

export function isPermissionState(value: unknown): value is PermissionState {
  return value === 'granted' || value === 'denied' || value === 'ask';
}

/**
 * Settings from the emulator page's address, so a test can fix the device before the
 * app starts: system, safeArea, appVersion, latency, offline, perm.<name>, location, screen,
 * textScale.
 */
export function applyQuery(settings: DeviceSettings, query: URLSearchParams): DeviceSettings {
  // Permissions are copied because they are written key by key below. The other nested values are
  // replaced whole, so the settings passed in stay unchanged.
  const next: DeviceSettings = { ...settings, permissions: { ...settings.permissions } };
  const system = query.get('system');
  if (system === 'ios' || system === 'android') next.system = system;
  const area = query.get('safeArea');
  const parsedArea = area ? parseSafeArea(area) : null;
  if (parsedArea) next.safeArea = parsedArea;
  const version = query.get('appVersion');
  if (version) next.appVersion = version;
  const latency = Number(query.get('latency'));
  // The has() test is needed because Number(null) is 0: without it, an address with no latency
  // would reset the stored one to 0.
  if (query.has('latency') && Number.isFinite(latency) && latency >= 0) next.latencyMs = latency;
  // Mere presence switches it on, even with no value; "0" and "false" switch it off, and an absent
  // parameter leaves the setting as it was.
  if (query.has('offline'))
    next.offline = query.get('offline') !== '0' && query.get('offline') !== 'false';
  const location = query.get('location');
  const parsedLocation = location ? parseLocation(location) : null;
  if (parsedLocation) next.location = parsedLocation;
  const screen = query.get('screen');
  const parsedScreen = screen ? parseScreen(screen) : null;
  if (parsedScreen) next.screen = parsedScreen;
  const textScale = query.get('textScale');
  const parsedScale = textScale ? parseTextScale(textScale) : null;
  // A truth test is enough, since a parsed scale is never 0.
  if (parsedScale) next.textScale = parsedScale;
  for (const [key, value] of query) {
    // slice(5) removes "perm.", so perm.camera=denied sets camera. If a name is repeated the last
    // valid state wins, whereas get() above takes the first value.
    if (key.startsWith('perm.') && isPermissionState(value)) next.permissions[key.slice(5)] = value;
  }
  return next;
}

/**
 * Checks each field by itself, so one damaged value costs that field alone and the rest of the
 * stored settings survive.
 */
function sanitize(s: DeviceSettings): DeviceSettings {
  const base = defaultSettings();
  const permissions: Record<string, PermissionState> = {};
  for (const [name, state] of Object.entries(s.permissions ?? {})) {
    if (isPermissionState(state)) permissions[name] = state;
  }
  const area = s.safeArea;
  // One side that is not a number rejects the whole area, and the default is used instead.
  const validArea =
    area && [area.top, area.bottom, area.left, area.right].every((n) => typeof n === 'number');
  // The stored scale must be a number: text such as "150%" is understood in the address but
  // becomes 1 here.
  return {
    system: s.system === 'android' ? 'android' : 'ios',
    safeArea: validArea ? area : base.safeArea,
    appVersion: typeof s.appVersion === 'string' && s.appVersion ? s.appVersion : base.appVersion,
    permissions,
    latencyMs: typeof s.latencyMs === 'number' && s.latencyMs >= 0 ? s.latencyMs : 0,
    offline: s.offline === true,
    pictureSource: typeof s.pictureSource === 'string' ? s.pictureSource : 'chooser',
    location: validLocation(s.location) ?? base.location,
    screen: validScreen(s.screen) ?? base.screen,
    textScale:
      typeof s.textScale === 'number' ? (parseTextScale(s.textScale) ?? base.textScale) : 1,
  };
}
