import { describe, expect, it } from 'vitest';
import type { CarBrand, CarSeries, CarYear } from '../../app/src/server';
import { numOrNull, text } from './support/fields';
import { useContract } from './support/useContract';

const contract = useContract('carCatalogue');

describe('the car catalogue, walked brand → series → year → model as the choosers do', () => {
  let brand: CarBrand;
  let series: CarSeries;
  let year: CarYear;

  it('brands carry a 32-digit id, an initial-prefixed name and their capital initial', async () => {
    const { body } = await contract.app.server.api['/carInfo/cars']();
    expect(body.status).toBe(1000);
    expect(body.data?.length).toBeGreaterThan(0);
    for (const each of body.data ?? []) {
      expect(each.id).toMatch(/^[0-9a-f]{32}$/);
      expect(each.nameInitial).toMatch(/^[A-Z]$/);
      expect(each.name.startsWith(`${each.nameInitial}-`)).toBe(true);
    }
    brand = body.data![0]!;
  });

  it("a brand's series have an id and a name", async () => {
    const { body } = await contract.app.server.api['/carInfo/series'](brand.id);
    expect(body.status).toBe(1000);
    expect(body.data?.length).toBeGreaterThan(0);
    for (const each of body.data ?? []) expect(each).toMatchObject({ id: text, name: text });
    series = body.data![0]!;
  });

  it("a series' model years have a display name, a year and a month", async () => {
    const { body } = await contract.app.server.api['/carInfo/carYM'](series.id);
    expect(body.status).toBe(1000);
    expect(body.data?.length).toBeGreaterThan(0);
    for (const each of body.data ?? []) {
      expect(each).toMatchObject({ year: expect.any(Number), month: expect.any(Number) });
      expect(each.name).toBe(`${each.year}年`);
    }
    year = body.data![0]!;
  });

  it('the models of a series and year have an id, a name and prices that may be empty', async () => {
    const { body } = await contract.app.server.api['/carInfo/model']({
      id: series.id,
      year: year.year,
      month: year.month,
    });
    expect(body.status).toBe(1000);
    expect(body.data?.length).toBeGreaterThan(0);
    const prices = { avgWhs: numOrNull, avgRetail: numOrNull, newPrice: numOrNull };
    for (const each of body.data ?? [])
      expect(each).toMatchObject({ id: text, name: text, ...prices });
  });
});
