/*
 * Lays the parameters of a page address over a given set of settings. applyQuery copies the
 * settings, then reads one parameter after another; apart from offline, which takes any value, a
 * field is written only when its value passes a check or a parser, and otherwise stays as it was.
 * The safe area has to be read before the screen, because a preset's insets give way to it.
 */
import type { DeviceSettings } from './deviceSettings';
import { parsePixelRatio, parseScreen, parseTextScale, SCREEN_PRESETS } from './display';
import { parseSafeArea } from './hardware';
import { isPermissionState } from './permissionStates';
import { parseLocation } from './position';

/**
 * Settings from the emulator page's address, so a test can fix the device before the
 * app starts: system, safeArea, appVersion, latency, offline, perm.<name>, location, screen,
 * orientation, dpr, zoom, textScale. A preset screen brings its insets unless safeArea says.
 */
export function applyQuery(settings: DeviceSettings, query: URLSearchParams): DeviceSettings {
  // permissions needs a copy of its own: the loop at the end writes into it and would otherwise
  // change the caller's table.
  const next: DeviceSettings = { ...settings, permissions: { ...settings.permissions } };
  const system = query.get('system');
  if (system === 'ios' || system === 'android') next.system = system;
  const area = query.get('safeArea');
  const parsedArea = area ? parseSafeArea(area) : null;
  if (parsedArea) next.safeArea = parsedArea;
  const version = query.get('appVersion');
  if (version) next.appVersion = version;
  const latency = Number(query.get('latency'));
  // Number(null) is 0, so without the has() test an address without latency would reset it to 0.
  if (query.has('latency') && Number.isFinite(latency) && latency >= 0) next.latencyMs = latency;
  // A bare "offline" reads as the empty string and switches it on; only "0" and "false" switch it
  // off.
  if (query.has('offline'))
    next.offline = query.get('offline') !== '0' && query.get('offline') !== 'false';
  const location = query.get('location');
  const parsedLocation = location ? parseLocation(location) : null;
  if (parsedLocation) next.location = parsedLocation;
  const screen = query.get('screen');
  const parsedScreen = screen ? parseScreen(screen) : null;
  if (parsedScreen) {
    next.screen = parsedScreen;
    // Looked up by the trimmed text, such as "320x568"; a size that is no preset finds nothing and
    // leaves the insets alone.
    const preset = SCREEN_PRESETS[screen?.trim() as keyof typeof SCREEN_PRESETS];
    if (preset && !parsedArea) next.safeArea = { ...preset.insets };
  }
  const orientation = query.get('orientation');
  if (orientation === 'portrait' || orientation === 'landscape') next.orientation = orientation;
  const dpr = query.get('dpr');
  // null is a real setting here, so "desktop" is handled before the parser, whose falsy answer
  // means refused.
  if (dpr === 'desktop') next.pixelRatio = null;
  else if (dpr && parsePixelRatio(dpr)) next.pixelRatio = parsePixelRatio(dpr);
  const zoom = query.get('zoom');
  if (zoom === 'fit') next.zoom = 'fit';
  if (zoom === '100' || zoom === '100%' || zoom === 'actual') next.zoom = 'actual';
  const textScale = query.get('textScale');
  const parsedScale = textScale ? parseTextScale(textScale) : null;
  if (parsedScale) next.textScale = parsedScale;
  for (const [key, value] of query) {
    // slice(5) drops "perm.". When a name is repeated the last valid value wins, while query.get
    // above takes the first.
    if (key.startsWith('perm.') && isPermissionState(value)) next.permissions[key.slice(5)] = value;
  }
  return next;
}
