import { placeFromPick, type MapServiceGlobal, type PlaceRecord } from '../../../shell';

const LOCATE_FAILED_TEXT = '定位失败，请手动选择';
/** Chengdu's city code and the search that stands in for a position. */
const FALLBACK_CITY = '028';
const FALLBACK_SEARCH = '成都市';

export interface PickerElements {
  map: HTMLElement;
  results: HTMLElement;
  input: HTMLInputElement;
}

export interface PickerDeps {
  send(record: PlaceRecord): void;
  close(): void;
  alert(message: string, title: string): void;
  /** The position, or its failure, has arrived. */
  located(): void;
}

export interface PickerSession {
  /** The search input's text changed. */
  inputChanged(text: string): void;
}

/** The picker over the map service: map, result list, suggestions and the device's position. */
export function startPicker(
  AMap: MapServiceGlobal,
  elements: PickerElements,
  deps: PickerDeps,
): PickerSession {
  let remembered = '';
  let search: { search(keyword: string): void } | undefined;
  let picked = false;
  const map = new AMap.Map(elements.map, { zoom: 12 });
  map.plugin(['AMap.Geolocation', 'AMap.PlaceSearch', 'AMap.Autocomplete'], () => {
    const placeSearch = new AMap.PlaceSearch({ map, panel: elements.results, pageSize: 10 });
    const autocomplete = new AMap.Autocomplete({ input: elements.input });
    search = placeSearch;
    AMap.event.addListener(placeSearch, 'selectChanged', ({ selected }) => {
      // The page closes after the first pick; a second tap before it has gone sends nothing.
      if (picked) return;
      picked = true;
      deps.send(placeFromPick(selected.data));
      deps.close();
    });
    AMap.event.addListener(autocomplete, 'select', ({ poi }) => placeSearch.search(poi.name));
    // Text nothing is suggested for is searched as it stands, so the list says it found nothing
    // instead of keeping the places of an earlier search.
    AMap.event.addListener(autocomplete, 'complete', ({ count }) => {
      const text = elements.input.value.trim();
      if (count === 0 && text) placeSearch.search(text);
    });
    const geolocation = new AMap.Geolocation({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
      convert: true,
      showButton: true,
      buttonPosition: 'LB',
      buttonOffset: new AMap.Pixel(10, 20),
      showMarker: true,
      showCircle: true,
      panToLocation: true,
      zoomToAccuracy: true,
    });
    map.addControl(geolocation);
    AMap.event.addListener(geolocation, 'complete', (result) => {
      deps.located();
      const city = result.addressComponent.city || result.addressComponent.province;
      placeSearch.setCity(city);
      autocomplete.setCity(city);
      placeSearch.search(result.formattedAddress);
      remembered = result.formattedAddress;
    });
    AMap.event.addListener(geolocation, 'error', () => {
      deps.located();
      deps.alert(LOCATE_FAILED_TEXT, '提示');
      placeSearch.setCity(FALLBACK_CITY);
      placeSearch.search(FALLBACK_SEARCH);
    });
    geolocation.getCurrentPosition();
  });
  return {
    inputChanged(text) {
      // Typed text is served by the suggestions; an emptied input shows the located place again.
      if (text === '' && remembered) search?.search(remembered);
    },
  };
}
