import type { GeolocationResult, LngLat, PlaceItem } from './mapServiceTypes';

/** A place on the map as forms receive it (all texts): the payload of the event "map". */
export interface PlaceRecord {
  province: string;
  city: string;
  area: string;
  address: string;
  longitude: string;
}

export const EMPTY_PLACE: PlaceRecord = Object.freeze({
  province: '',
  city: '',
  area: '',
  address: '',
  longitude: '',
});

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** "longitude,latitude". */
export function positionText(position: LngLat | undefined): string {
  return position ? `${position.getLng()},${position.getLat()}` : '';
}

/** What the locating operation completes with. */
export function placeFromLocation(result: GeolocationResult): PlaceRecord {
  const component = result.addressComponent;
  return {
    province: text(component?.province),
    city: text(component?.city),
    area: text(component?.district),
    address: text(component?.street) + text(component?.streetNumber),
    longitude: positionText(result.position),
  };
}

/** What the picker sends for a tapped result. */
export function placeFromPick(place: PlaceItem): PlaceRecord {
  return {
    province: text(place.pname),
    city: text(place.cityname),
    area: text(place.adname),
    address: text(place.name),
    longitude: positionText(place.location),
  };
}
