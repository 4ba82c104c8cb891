/*
 * Checks how brand names map to initials and then walks the car catalogue from brands down to
 * models. Each level is queried with what the level above returned: a brand id gives series, and a
 * series id gives years and, with a year and month, models. The tests only read, so one platform
 * for the file is enough.
 */
import { describe, expect, it } from 'vitest';
import { brandInitial } from '../src/domain/carCatalogueIndex.js';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per file', signIn: '13800000001' });

interface Brand {
  id: string;
  name: string;
  nameInitial: string;
  haveFamilie: string;
}

describe('brand initials', () => {
  // Two of these characters have two readings: 长 is "chang" here, not "zhang", and 重 is "zhong",
  // not "chong". A Latin name simply gives its first letter.
  it.each([
    ['长安', 'C'],
    ['重汽', 'Z'],
    ['长城', 'C'],
    ['奥迪', 'A'],
    ['比亚迪', 'B'],
    ['Jeep', 'J'],
  ])('%s → %s', (name, initial) => {
    expect(brandInitial(name)).toBe(initial);
  });
});

describe('the car catalogue', () => {
  it('lists at least 40 brands with stable 32-hex ids, "initial-name" and a capital initial', async () => {
    const res = await t.form('/carInfo/cars', {}, t.cookie);
    expect(res.body.status).toBe(1000);
    const brands = res.body.data as Brand[];
    expect(brands.length).toBeGreaterThanOrEqual(40);
    for (const b of brands) {
      expect(b.id).toMatch(/^[0-9a-f]{32}$/);
      expect(b.nameInitial).toMatch(/^[A-Z]$/);
      // The initial is part of the displayed name, as in "C-长安", and must agree with the separate
      // field.
      expect(b.name.startsWith(`${b.nameInitial}-`)).toBe(true);
      // This flag is the text 'true', not a boolean.
      expect(b.haveFamilie).toBe('true');
    }
    expect(new Set(brands.map((b) => b.id)).size).toBe(brands.length);
    expect(brands.find((b) => b.name === 'C-长安')).toBeDefined();
    const again = (await t.form('/carInfo/cars', {}, t.cookie)).body.data as Brand[];
    // Compares ids in sequence, so both the ids and the order must be the same from one request to
    // the next.
    expect(again.map((b) => b.id)).toEqual(brands.map((b) => b.id));
  });

  it('walks brand → series → years → models', async () => {
    const brands = (await t.form('/carInfo/cars', {}, t.cookie)).body.data as Brand[];
    // Matches the end of the name because the initial comes first. The first brand is the
    // fallback.
    const brand = brands.find((b) => b.name.endsWith('长安')) ?? brands[0];
    const series = (await t.form('/carInfo/series', { id: brand?.id ?? '' }, t.cookie)).body
      .data as {
      id: string;
      name: string;
      haveSpec: boolean;
    }[];
    expect(series.length).toBeGreaterThan(0);
    expect(series[0]?.id).toMatch(/^[0-9a-f]{32}$/);
    const years = (await t.form('/carInfo/carYM', { id: series[0]?.id ?? '' }, t.cookie)).body
      .data as {
      name: string;
      year: number;
      month: number;
    }[];
    expect(years.length).toBeGreaterThan(0);
    for (const y of years) {
      // A year entry stands for the whole year: its label is the number plus 年, as in "2019年", and
      // its month is 0, which the model query passes on.
      expect(y.name).toBe(`${y.year}年`);
      expect(y.month).toBe(0);
    }
    const first = years[0];
    const models = await t.form(
      '/carInfo/model',
      { id: series[0]?.id ?? '', year: first?.year ?? 0, month: 0 },
      t.cookie,
    );
    expect(models.body.status).toBe(1000);
    const list = models.body.data as { id: string; name: string; newPrice: number | null }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toHaveProperty('avgWhs');
  });

  // A well-formed id that matches nothing gives 1004, a malformed field 1002. The last row has
  // both an unknown id and a bad year and still gets 1002, so the form is checked before anything
  // is looked up.
  it.each([
    ['/carInfo/series', { id: '0'.repeat(32) }, 1004],
    ['/carInfo/carYM', { id: 'f'.repeat(32) }, 1004],
    ['/carInfo/series', { id: 'not-an-id' }, 1002],
    ['/carInfo/model', { id: '0'.repeat(32), year: 'x', month: 0 }, 1002],
  ])('%s with %o answers %i', async (path, fields, status) => {
    const res = await t.form(path, fields, t.cookie);
    expect(res.body.status).toBe(status);
    expect(res.body.message).toMatch(/[\u4e00-\u9fa5]/);
  });
});
