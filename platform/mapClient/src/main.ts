/**
 * The offline map service's script: defines the global "AMap" with a map, geolocation, place
 * search and input suggestions, answered by the stand-in's gazetteer.
 */
import { Autocomplete } from './autocomplete';
import { event } from './emitter';
import { Geolocation } from './geolocation';
import { LngLat, Pixel } from './geometry';
import { MapView } from './mapView';
import { PlaceSearch } from './placeSearch';

const service = {
  version:
    new URL(
      (document.currentScript as HTMLScriptElement | null)?.src ?? location.href,
    ).searchParams.get('v') ?? '',
  Map: MapView,
  LngLat,
  Pixel,
  Geolocation,
  PlaceSearch,
  Autocomplete,
  event,
  plugin(_names: string | string[], done: () => void) {
    setTimeout(done, 0);
  },
};

(window as unknown as { AMap: typeof service }).AMap = service;
