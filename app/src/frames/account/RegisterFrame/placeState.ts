import type { PlaceRecord } from '../../../shell';

export function placeOf(record: Partial<Record<keyof PlaceRecord, unknown>>): PlaceRecord {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const province = text(record.province);
  return {
    province,
    // Municipalities come without a city of their own: the province stands for it.
    city: text(record.city) || province,
    area: text(record.area),
    address: text(record.address),
    longitude: text(record.longitude),
  };
}

/**
 * Fills the shop's place from the map picker and from the location lookup. Once the merchant
 * picked a place on the map, location answers are dropped, so neither a late answer nor a
 * failed (empty) one undoes the pick.
 */
export function createPlaceMerger(merge: (place: PlaceRecord) => void) {
  let pickedOnMap = false;
  return {
    fromMap(record: Partial<Record<keyof PlaceRecord, unknown>>) {
      pickedOnMap = true;
      merge(placeOf(record));
    },
    fromLocation(record: Partial<Record<keyof PlaceRecord, unknown>>) {
      if (!pickedOnMap) merge(placeOf(record));
    },
  };
}
