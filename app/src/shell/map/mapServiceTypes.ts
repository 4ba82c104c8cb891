/**
 * The part of the web map service's interface the app uses: a map object, the plugins for
 * geolocation, place search and input suggestions, and their events. Both the real service and
 * the stand-in's offline one offer it under the global "AMap".
 */
export interface LngLat {
  /**
   * `placeRecord.ts` reads positions through `getLng()` and `getLat()`, not through these fields,
   * so an object that stands in for a position needs the two getters as well.
   */
  lng: number;
  lat: number;
  getLng(): number;
  getLat(): number;
}

export interface Pixel {
  x: number;
  y: number;
}

/**
 * `placeFromLocation` builds the address from this: street plus street number, or the district if
 * both are empty, or else the city.
 */
export interface AddressComponent {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  citycode?: string;
  adcode?: string;
}

export interface GeolocationResult {
  /**
   * Becomes the record's "longitude,latitude" text; `formattedAddress` is not used for the record.
   */
  position: LngLat;
  accuracy?: number;
  formattedAddress: string;
  addressComponent: AddressComponent;
}

export interface GeolocationError {
  info: string;
  message: string;
}

export interface GeolocationOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  convert?: boolean;
  showButton?: boolean;
  buttonPosition?: 'LT' | 'LB' | 'RT' | 'RB';
  buttonOffset?: Pixel;
  showMarker?: boolean;
  showCircle?: boolean;
  panToLocation?: boolean;
  zoomToAccuracy?: boolean;
}

/** One place of the search's result list. */
export interface PlaceItem {
  id: string;
  name: string;
  address: string;
  /**
   * `placeFromPick` turns `pname`, `cityname` and `adname` into province, city and area, and takes
   * the address from `name`, not from `address`.
   */
  pname: string;
  cityname: string;
  adname: string;
  location: LngLat;
}

export interface SelectChangedEvent {
  selected: { data: PlaceItem };
}

export interface SuggestionTip {
  id: string;
  name: string;
  district: string;
  adcode: string;
  /**
   * Optional, unlike a search result's location: code that takes a tip must cope with one that has
   * no position.
   */
  location?: LngLat;
}

export interface SuggestionSelectEvent {
  poi: SuggestionTip;
}

/** The suggestions' answer to what was typed. */
export interface SuggestionCompleteEvent {
  count: number;
}

export interface MapOptions {
  zoom?: number;
  center?: [number, number];
}

export interface MapObject {
  /**
   * The plugin classes are for use inside `done`, since the real service may still have to load
   * them when this is called.
   */
  plugin(names: string | string[], done: () => void): void;
  addControl(control: Geolocation): void;
  destroy(): void;
}

export interface Geolocation {
  /**
   * Returns nothing: the answer arrives as a "complete" or an "error" event, so add both listeners
   * before calling it.
   */
  getCurrentPosition(): void;
}

export interface PlaceSearchOptions {
  map?: MapObject;
  panel?: HTMLElement | string;
  city?: string;
  pageSize?: number;
}

export interface PlaceSearch {
  search(keyword: string): void;
  setCity(city: string): void;
}

export interface AutocompleteOptions {
  input: HTMLInputElement | string;
  city?: string;
}

export interface Autocomplete {
  setCity(city: string): void;
}

export interface MapEvents {
  /**
   * The target's type and the event name together choose the event type. "complete" occurs twice:
   * for a geolocation it carries a position, for suggestions a count of tips.
   */
  addListener(target: Geolocation, name: 'complete', handler: (e: GeolocationResult) => void): void;
  addListener(target: Geolocation, name: 'error', handler: (e: GeolocationError) => void): void;
  addListener(
    target: PlaceSearch,
    name: 'selectChanged',
    handler: (e: SelectChangedEvent) => void,
  ): void;
  addListener(
    target: Autocomplete,
    name: 'select',
    handler: (e: SuggestionSelectEvent) => void,
  ): void;
  addListener(
    target: Autocomplete,
    name: 'complete',
    handler: (e: SuggestionCompleteEvent) => void,
  ): void;
}

/** The global object the service's script defines. */
export interface MapServiceGlobal {
  /**
   * Typed as a constructor signature, so the service's own class and a plain test class both fit.
   */
  Map: new (container: HTMLElement | string, options?: MapOptions) => MapObject;
  Pixel: new (x: number, y: number) => Pixel;
  Geolocation: new (options: GeolocationOptions) => Geolocation;
  PlaceSearch: new (options: PlaceSearchOptions) => PlaceSearch;
  Autocomplete: new (options: AutocompleteOptions) => Autocomplete;
  event: MapEvents;
}
