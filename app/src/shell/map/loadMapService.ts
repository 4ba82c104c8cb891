import { getScript } from '../kit/getScript';
import { mapService } from '../settings';
import type { MapServiceGlobal } from './mapServiceTypes';

/** The script's address with the version and key of the settings. */
export function mapScriptAddress(settings: typeof mapService = mapService): string {
  const query = new URLSearchParams({ v: settings.version, key: settings.key });
  return `${settings.script}?${query.toString()}`;
}

/** Loads the map service's script once and gives its global object. */
export function loadMapService(): Promise<MapServiceGlobal> {
  return getScript<MapServiceGlobal>(mapScriptAddress(), 'AMap');
}
