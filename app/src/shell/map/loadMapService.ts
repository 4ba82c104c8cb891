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

/** As `loadMapService`, failing once `ms` have passed without the script. */
export function loadMapServiceWithin(
  ms: number,
  load: () => Promise<MapServiceGlobal> = loadMapService,
): Promise<MapServiceGlobal> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`map service not loaded in ${ms} ms`)), ms);
    load().then(
      (service) => {
        clearTimeout(timer);
        resolve(service);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
