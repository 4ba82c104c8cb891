import type { DeviceSettings } from './deviceSettings';
import { parseScreen, parseTextScale } from './display';
import { parseSafeArea } from './hardware';
import { isPermissionState } from './permissionStates';
import { parseLocation } from './position';

/**
 * Settings from the emulator page's address, so a test can fix the device before the
 * app starts: system, safeArea, appVersion, latency, offline, perm.<name>, location, screen,
 * textScale.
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
  const location = query.get('location');
  const parsedLocation = location ? parseLocation(location) : null;
  if (parsedLocation) next.location = parsedLocation;
  const screen = query.get('screen');
  const parsedScreen = screen ? parseScreen(screen) : null;
  if (parsedScreen) next.screen = parsedScreen;
  const textScale = query.get('textScale');
  const parsedScale = textScale ? parseTextScale(textScale) : null;
  if (parsedScale) next.textScale = parsedScale;
  for (const [key, value] of query) {
    if (key.startsWith('perm.') && isPermissionState(value)) next.permissions[key.slice(5)] = value;
  }
  return next;
}
