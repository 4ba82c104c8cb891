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

/** Place names joined as a line, each named once (a district picked whole is its own address too). */
export function placeLine(parts: readonly (string | undefined)[]): string {
  const named: string[] = [];
  for (const part of parts) if (part && !named.includes(part)) named.push(part);
  return named.join('');
}

/** "longitude,latitude". */
export function positionText(position: LngLat | undefined): string {
  return position ? `${position.getLng()},${position.getLat()}` : '';
}

/**
 * What the locating operation completes with. A position the service knows only to its district
 * or city names that as its place, as a district picked whole on the map does.
 */
export function placeFromLocation(result: GeolocationResult): PlaceRecord {
  const component = result.addressComponent;
  const city = text(component?.city);
  const area = text(component?.district);
  const street = text(component?.street) + text(component?.streetNumber);
  return {
    province: text(component?.province),
    city,
    area,
    address: street || area || city,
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
