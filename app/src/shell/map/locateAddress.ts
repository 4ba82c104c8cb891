import { showToast } from '../dialogs';
import { loadMapService } from './loadMapService';
import type { MapServiceGlobal } from './mapServiceTypes';
import { EMPTY_PLACE, placeFromLocation, type PlaceRecord } from './placeRecord';

export const LOCATE_FAILED = '定位失败，请手动选择';
/** The geolocation's own time-out. */
export const LOCATE_TIMEOUT_MS = 5000;
/** Past this the operation gives up, so a script that never loads cannot leave a caller waiting. */
export const LOCATE_DEADLINE_MS = 10000;

/**
 * The device's current position as a place record, without showing a map. Never fails: a failed
 * location, a script that cannot be loaded and one that never answers all complete with the
 * empty record after the toast.
 */
export function locateAddress(
  load: () => Promise<MapServiceGlobal> = loadMapService,
): Promise<PlaceRecord> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (record: PlaceRecord | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      if (!record) showToast(LOCATE_FAILED);
      resolve(record ?? { ...EMPTY_PLACE });
    };
    const deadline = setTimeout(() => finish(null), LOCATE_DEADLINE_MS);
    load().then(
      (AMap) => {
        const map = new AMap.Map(document.createElement('div'));
        map.plugin('AMap.Geolocation', () => {
          const geolocation = new AMap.Geolocation({ timeout: LOCATE_TIMEOUT_MS });
          AMap.event.addListener(geolocation, 'complete', (result) =>
            finish(placeFromLocation(result)),
          );
          AMap.event.addListener(geolocation, 'error', () => finish(null));
          geolocation.getCurrentPosition();
        });
      },
      () => finish(null),
    );
  });
}
