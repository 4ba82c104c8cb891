/*
 * Provides an in-memory `AMap` that records what the code under test builds and calls, plus
 * functions that play the service's side. A plugin instance lands in a list when constructed, and
 * its listeners go into one map keyed by that instance. The firing functions look up the newest
 * instance there, so the code must have built its plugin and added its listener before a test
 * fires an event.
 */
import type {
  GeolocationError,
  GeolocationResult,
  LngLat,
  MapServiceGlobal,
  PlaceItem,
} from './mapServiceTypes';

export const lngLat = (lng: number, lat: number): LngLat => ({
  lng,
  lat,
  getLng: () => lng,
  getLat: () => lat,
});

/**
 * A parameter of type `never` lets handlers of differing event types share one map; `fire` casts
 * back before calling.
 */
type Handler = (e: never) => void;

/**
 * A stand-in for the map service's global in unit tests: the test answers the geolocation and
 * fires the place search's and suggestions' events itself.
 */
export function fakeMapService() {
  const handlers = new Map<object, Map<string, Handler>>();
  const searches: string[] = [];
  const cities: { of: 'search' | 'suggestions'; city: string }[] = [];
  const geolocations: object[] = [];
  const controls: object[] = [];
  // Does nothing when no instance was built or no handler has that name, so an event fired too
  // early is lost without an error.
  const fire = (target: object | undefined, name: string, event: unknown) =>
    target && (handlers.get(target)?.get(name) as ((e: unknown) => void) | undefined)?.(event);
  const placeSearches: object[] = [];
  const autocompletes: object[] = [];
  const AMap: MapServiceGlobal = {
    Map: class {
      plugin(_names: string | string[], done: () => void) {
        // Runs at once, so plugins exist as soon as `plugin` returns and tests need not wait.
        done();
      }
      addControl(control: object) {
        controls.push(control);
      }
      destroy() {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Geolocation: class {
      constructor(readonly options: object) {
        geolocations.push(this);
      }
      getCurrentPosition() {}
    },
    PlaceSearch: class {
      constructor(readonly options: object) {
        placeSearches.push(this);
      }
      search(keyword: string) {
        searches.push(keyword);
      }
      setCity(city: string) {
        // Both plugins write to one list, which keeps the order of their calls visible; `of` tells
        // them apart.
        cities.push({ of: 'search', city });
      }
    },
    Autocomplete: class {
      constructor(readonly options: object) {
        autocompletes.push(this);
      }
      setCity(city: string) {
        cities.push({ of: 'suggestions', city });
      }
    },
    event: {
      addListener(target: object, name: string, handler: Handler) {
        const forTarget = handlers.get(target) ?? new Map<string, Handler>();
        // One handler per name and target: a second listener for the same event replaces the
        // first.
        forTarget.set(name, handler);
        handlers.set(target, forTarget);
      },
    },
  };
  return {
    AMap,
    searches,
    cities,
    geolocations,
    placeSearches,
    autocompletes,
    controls,
    locate: (result: GeolocationResult) => fire(geolocations.at(-1), 'complete', result),
    failLocating: (error: GeolocationError = { info: 'FAILED', message: 'denied' }) =>
      fire(geolocations.at(-1), 'error', error),
    pick: (data: PlaceItem) => fire(placeSearches.at(-1), 'selectChanged', { selected: { data } }),
    suggest: (name: string) =>
      fire(autocompletes.at(-1), 'select', { poi: { id: 'x', name, district: '', adcode: '' } }),
    /** The suggestions answer the typed text with `count` tips. */
    suggested: (count: number) => fire(autocompletes.at(-1), 'complete', { count }),
  };
}
