/*
 * Checks the path from a map service's answer to a place record, the text line made of place
 * names, the script address and the full locating operation. The locating cases replace the map
 * service with a fake that answers on command, and read the toasts from a fake shell host. What
 * they hold fixed is that locateAddress completes in each failure tried, with the empty record and
 * exactly one toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { LOCATE_DEADLINE_MS, locateAddress } from './locateAddress';
import { mapScriptAddress } from './loadMapService';
import { EMPTY_PLACE, placeFromLocation, placeFromPick, placeLine } from './placeRecord';
import { fakeMapService, lngLat } from './testing';
import type { GeolocationResult } from './mapServiceTypes';

/**
 * A complete answer that the cases below copy and thin out, so each shows what a record falls back
 * to when finer parts are absent. It must not be changed in place, as the cases share it.
 */
const located: GeolocationResult = {
  position: lngLat(104.0665, 30.5728),
  formattedAddress: '四川省成都市武侯区玉林街道',
  addressComponent: {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    street: '玉林街道',
    streetNumber: '12号',
  },
};

describe('place records', () => {
  // Each row holds a title, the record and the fields that matter to that case; toMatchObject
  // ignores the others. The address falls back from street to district to city: with only the city
  // known it is 成都市.
  it.each([
    [
      'a location',
      placeFromLocation(located),
      {
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        address: '玉林街道12号',
        longitude: '104.0665,30.5728',
      },
    ],
    [
      'a location without street number',
      placeFromLocation({
        ...located,
        addressComponent: { ...located.addressComponent, streetNumber: '' },
      }),
      { address: '玉林街道' },
    ],
    [
      'a location known to its district only',
      placeFromLocation({
        ...located,
        addressComponent: { ...located.addressComponent, street: '', streetNumber: '' },
      }),
      { area: '武侯区', address: '武侯区' },
    ],
    [
      'a location known to its city only',
      placeFromLocation({
        ...located,
        addressComponent: {
          ...located.addressComponent,
          district: '',
          street: '',
          streetNumber: '',
        },
      }),
      { city: '成都市', area: '', address: '成都市' },
    ],
    [
      'a picked place',
      placeFromPick({
        id: '510107',
        name: '玉林街道',
        address: '四川省成都市武侯区',
        pname: '四川省',
        cityname: '成都市',
        adname: '武侯区',
        location: lngLat(104.05, 30.63),
      }),
      {
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        address: '玉林街道',
        longitude: '104.05,30.63',
      },
    ],
  ])('%s maps to the five texts', (_case, record, expected) => {
    expect(record).toMatchObject(expected);
    // Checks the fields a row leaves out too, so a position object or an undefined cannot slip
    // into a record unnoticed.
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('a place as a line', () => {
  // A name given twice appears once: 北京市, 北京市, 东城区, 交道口街道 becomes 北京市东城区交道口街道. An undefined part
  // adds nothing to the line.
  it.each([
    ['a district picked whole', ['成都市', '锦江区', '锦江区'], '成都市锦江区'],
    ['a municipality', ['北京市', '北京市', '东城区', '交道口街道'], '北京市东城区交道口街道'],
    ['a street', ['成都市', '武侯区', '玉林街道'], '成都市武侯区玉林街道'],
    ['parts missing', [undefined, '成都市', '', '玉林街道'], '成都市玉林街道'],
  ])('%s names each place once', (_case, parts, line) => {
    expect(placeLine(parts)).toBe(line);
  });
});

describe('the script address', () => {
  it('carries the version and the key', () => {
    // The comparison is exact because URLSearchParams keeps the order in which its fields were
    // given, the version before the key.
    expect(
      mapScriptAddress({ script: 'http://h:1/map/maps', version: '1.4.13', key: 'ab12' }),
    ).toBe('http://h:1/map/maps?v=1.4.13&key=ab12');
  });
});

describe('locateAddress', () => {
  let shell: ReturnType<typeof fakeHost>;
  // Toasts are read from this host's mock, so it has to be on the window before the operation
  // runs.
  beforeEach(() => {
    shell = fakeHost();
    window.shellHost = shell.host;
  });
  // The deadline case switches to fake timers; restoring them here keeps vi.waitFor in the other
  // cases on real time.
  afterEach(() => {
    delete window.shellHost;
    vi.useRealTimers();
  });
  const toasts = () => shell.host.toast.mock.calls.map(([record]) => record.msg);

  it('completes with the located address and asks with a 5 s time-out', async () => {
    const service = fakeMapService();
    const done = locateAddress(async () => service.AMap);
    // The geolocation is created only after the load promise has resolved, so the case waits for
    // it before making the fake answer.
    await vi.waitFor(() => expect(service.geolocations).toHaveLength(1));
    // The number is written out and not taken from LOCATE_TIMEOUT_MS, so a change of that constant
    // shows up here.
    expect(service.geolocations[0]).toMatchObject({ options: { timeout: 5000 } });
    service.locate(located);
    await expect(done).resolves.toEqual(placeFromLocation(located));
    expect(toasts()).toEqual([]);
  });

  it('toasts and completes with the empty record when locating fails', async () => {
    const service = fakeMapService();
    const done = locateAddress(async () => service.AMap);
    await vi.waitFor(() => expect(service.geolocations).toHaveLength(1));
    service.failLocating();
    await expect(done).resolves.toEqual(EMPTY_PLACE);
    expect(toasts()).toEqual(['定位失败，请手动选择']);
  });

  it('completes with the empty record when the script cannot be loaded', async () => {
    // The operation resolves although the load rejects, so callers need no catch of their own.
    await expect(locateAddress(() => Promise.reject(new Error('404')))).resolves.toEqual(
      EMPTY_PLACE,
    );
    expect(toasts()).toEqual(['定位失败，请手动选择']);
  });

  it('gives up after its deadline when the script never answers, and ignores a late answer', async () => {
    vi.useFakeTimers();
    const service = fakeMapService();
    // Replaced as soon as locateAddress calls its loader, which happens synchronously, so the real
    // function is in place when release is called below.
    let release: () => void = () => {};
    const done = locateAddress(
      () => new Promise((resolve) => (release = () => resolve(service.AMap))),
    );
    await vi.advanceTimersByTimeAsync(LOCATE_DEADLINE_MS);
    await expect(done).resolves.toEqual(EMPTY_PLACE);
    release();
    // Advancing by 0 ms lets the pending promise callbacks run, so the late map service is
    // processed before it is told to locate.
    await vi.advanceTimersByTimeAsync(0);
    service.locate(located);
    // Still one toast: the deadline has settled the operation, and finish returns early for
    // whatever comes after it.
    expect(toasts()).toEqual(['定位失败，请手动选择']);
  });
});
