/*
 * Guards the shape of the sample JSON responses, so that an edit to the data which breaks the
 * format fails here. One table checks the common envelope, and the later tests check the rules of
 * single lists.
 */
import { describe, expect, it } from 'vitest';
import addressList from './addressList.json';
import carYM from './carYM.json';
import cars from './cars.json';
import model from './model.json';
import series from './series.json';

describe('the sample responses', () => {
  it.each([
    ['/carInfo/cars', cars],
    ['/carInfo/series', series],
    ['/carInfo/carYM', carYM],
    ['/carInfo/model', model],
    ['/addressManage/addressList', addressList],
  ])('%s sits in the success envelope with a non-empty list', (_path, response) => {
    expect(response).toMatchObject({ status: 1000, message: 'ok' });
    expect(Array.isArray(response.data) && response.data.length > 0).toBe(true);
  });

  it('names brands by initial, "-" and name, with 32-hex-digit ids', () => {
    for (const brand of cars.data) {
      expect(brand.id).toMatch(/^[0-9a-f]{32}$/);
      expect(brand.nameInitial).toMatch(/^[A-Z]$/);
      expect(brand.name.startsWith(`${brand.nameInitial}-`)).toBe(true);
      // The flag is the text 'true', not a boolean.
      expect(brand.haveFamilie).toBe('true');
    }
    // A set drops repeated ids, so equal sizes mean that no id occurs twice.
    expect(new Set(cars.data.map((b) => b.id)).size).toBe(cars.data.length);
  });

  it('gives years as the year and "年", month 0', () => {
    // A year of 2020 must be named "2020年", with the month as the number 0.
    for (const y of carYM.data) expect([y.name, y.month]).toEqual([`${y.year}年`, 0]);
  });

  it('holds exactly one default address, its position as longitude,latitude', () => {
    expect(addressList.data.filter((a) => a.defChecked === 1)).toHaveLength(1);
    // The `longitude` field holds the pair: "120.5,30.2" passes, while a single number or a
    // negative one fails.
    for (const a of addressList.data) expect(a.longitude).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });
});
