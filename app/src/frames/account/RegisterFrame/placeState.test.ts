/*
 * Checks which source may set the shop's place, and how a raw place record is normalised. The
 * merger cases collect each merged place in an array, so order and omissions both show.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceRecord } from '../../../shell';
import { createPlaceMerger, placeOf } from './placeState';

const PICK = {
  province: '四川省',
  city: '成都市',
  area: '锦江区',
  address: '春熙路',
  longitude: '104.08,30.65',
};
const HERE = {
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路',
  longitude: '120.1,30.2',
};
/**
 * What placeOf yields when a lookup finds nothing: empty strings, never undefined.
 */
const EMPTY = { province: '', city: '', area: '', address: '', longitude: '' };

describe('the shop place', () => {
  it('a location answer after a pick is dropped, whether it found a place or failed', () => {
    const merged: PlaceRecord[] = [];
    const places = createPlaceMerger((p) => merged.push(p));
    places.fromMap(PICK);
    // Neither answer gets through, because fromMap has set the merger's flag and nothing resets
    // it.
    places.fromLocation(HERE);
    places.fromLocation(EMPTY);
    expect(merged).toEqual([PICK]);
  });

  it('a location before any pick fills the place, a failed one empties it, a later pick wins', () => {
    const merged: PlaceRecord[] = [];
    const places = createPlaceMerger((p) => merged.push(p));
    // Before a pick even an empty answer is merged, so it clears the place.
    places.fromLocation(EMPTY);
    places.fromLocation(HERE);
    places.fromMap(PICK);
    expect(merged).toEqual([EMPTY, HERE, PICK]);
  });

  it('a place without a city takes its province as the city', () => {
    expect(placeOf({ ...HERE, province: '北京市', city: '' })).toMatchObject({ city: '北京市' });
    // Missing fields become empty strings, and with no province the city stays empty too.
    expect(placeOf({ address: '外滩' })).toEqual({ ...EMPTY, address: '外滩' });
  });
});
