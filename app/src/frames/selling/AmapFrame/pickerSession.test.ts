/*
 * Checks startPicker against a fake map service. `open` starts a session and returns the fake, the
 * spied callbacks and the elements; a test then makes the fake report a position, a failure, a
 * pick or a suggestion, and reads the cities and searches it recorded. Those lists are compared
 * whole, so an extra or misplaced call fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMapService, lngLat } from '../../../shell/map/testing';
import { startPicker } from './pickerSession';

/**
 * Each call builds a new service and new spies, so no counts carry over between tests. The
 * controls and listeners are in place when it returns, which lets the tests fire events at once.
 */
function open() {
  const service = fakeMapService();
  const deps = { send: vi.fn(), close: vi.fn(), alert: vi.fn(), located: vi.fn() };
  const elements = {
    map: document.createElement('div'),
    results: document.createElement('div'),
    input: document.createElement('input'),
  };
  const session = startPicker(service.AMap, elements, deps);
  return { service, deps, session, elements };
}

/**
 * The session takes the city and would use the province only if the city were empty.
 * `formattedAddress` is the text it searches for.
 */
const located = {
  position: lngLat(120.17, 30.27),
  formattedAddress: '浙江省杭州市拱墅区武林街道',
  addressComponent: {
    province: '浙江省',
    city: '杭州市',
    district: '拱墅区',
    street: '武林街道',
    streetNumber: '',
  },
};

/**
 * The sent record takes its address from `name`, not from `address`, and the point 120.16, 30.28
 * goes out as text with the longitude first.
 */
const place = {
  id: '330105001',
  name: '武林街道',
  address: '浙江省杭州市拱墅区',
  pname: '浙江省',
  cityname: '杭州市',
  adname: '拱墅区',
  location: lngLat(120.16, 30.28),
};

describe('the map picker', () => {
  it('locates with the control the page asks for, then searches the located address in its city', () => {
    const { service } = open();
    expect(service.controls).toHaveLength(1);
    // toMatchObject allows further options: `showButton` is passed too but not checked here.
    expect(service.geolocations[0]).toMatchObject({
      options: {
        enableHighAccuracy: true,
        timeout: 5000,
        maximumAge: 0,
        convert: true,
        buttonPosition: 'LB',
        buttonOffset: { x: 10, y: 20 },
        showMarker: true,
        showCircle: true,
        panToLocation: true,
        zoomToAccuracy: true,
      },
    });
    service.locate(located);
    expect(service.cities).toEqual([
      { of: 'search', city: '杭州市' },
      { of: 'suggestions', city: '杭州市' },
    ]);
    expect(service.searches).toEqual(['浙江省杭州市拱墅区武林街道']);
  });

  it.each<[string, (service: ReturnType<typeof fakeMapService>) => void]>([
    ['the position', (service) => service.locate(located)],
    ['its failure', (service) => service.failLocating()],
  ])('says it is locating until %s arrives', (_case, arrive) => {
    const { service, deps } = open();
    // `open` has already asked for the position, so asking alone must not end the notice.
    expect(deps.located).not.toHaveBeenCalled();
    arrive(service);
    expect(deps.located).toHaveBeenCalledTimes(1);
  });

  it('sends the tapped place as "map" once, then closes', () => {
    const { service, deps } = open();
    service.pick(place);
    service.pick(place);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(deps.send).toHaveBeenCalledWith({
      province: '浙江省',
      city: '杭州市',
      area: '拱墅区',
      address: '武林街道',
      longitude: '120.16,30.28',
    });
    expect(deps.close).toHaveBeenCalledTimes(1);
    // Invocation numbers are shared by all mocks, so the lower one ran first.
    expect(deps.send.mock.invocationCallOrder[0]).toBeLessThan(
      deps.close.mock.invocationCallOrder[0]!,
    );
  });

  it('falls back to Chengdu with an alert when locating fails, and has nothing to show again', () => {
    const { service, deps, session } = open();
    service.failLocating();
    expect(deps.alert).toHaveBeenCalledWith('定位失败，请手动选择', '提示');
    // Only the search gets a city here; a located position also sets the city of the suggestions.
    expect(service.cities).toEqual([{ of: 'search', city: '028' }]);
    expect(service.searches).toEqual(['成都市']);
    // Only a found position is remembered, so emptying the input adds no second search.
    session.inputChanged('');
    expect(service.searches).toEqual(['成都市']);
  });

  it('searches a chosen suggestion, and the located address again when the input is emptied', () => {
    const { service, session } = open();
    service.locate(located);
    service.suggest('西湖街道');
    // This call searches nothing, which is why three searches are expected below and not four.
    session.inputChanged('西湖');
    session.inputChanged('');
    expect(service.searches).toEqual([
      '浙江省杭州市拱墅区武林街道',
      '西湖街道',
      '浙江省杭州市拱墅区武林街道',
    ]);
  });

  // Each row gives the typed text, the number of suggestions and the full list of searches, which
  // starts with the fallback '成都市'. ' 火星路 ' is trimmed before it is searched, while '  ' trims to
  // nothing and is skipped.
  it.each([
    ['nothing is suggested', ' 火星路 ', 0, ['成都市', '火星路']],
    ['suggestions are shown', '西湖', 3, ['成都市']],
    ['the input is blank', '  ', 0, ['成都市']],
  ])('searches the typed text itself when %s', (_case, typed, count, searches) => {
    const { service, elements } = open();
    service.failLocating();
    // Set on the element because the 'complete' listener reads the input's value and not the text
    // given to inputChanged.
    elements.input.value = typed;
    service.suggested(count);
    expect(service.searches).toEqual(searches);
  });
});
