/*
 * Walks the car catalogue one level at a time, using the first entry of a level to ask for the
 * next. The helpers build on one another, so a test of a lower level repeats the requests above it
 * and fails early if one of those is refused or empty. The tests then check the fields of the
 * entries at their own level.
 */
import { bodyOf } from './support/results';
import { describe, expect, it } from 'vitest';
import type { CarBrand, CarSeries, CarYear } from '../../app/src/server';
import { numOrNull, text } from './support/fields';
import { useContract } from './support/useContract';

const contract = useContract('carCatalogue');

const api = () => contract.app.server.api;

/** Each level as the choosers ask for it: the first entry of the level above leads on. */
async function brands(): Promise<CarBrand[]> {
  const body = bodyOf(await api()['/carInfo/cars']());
  expect(body.status).toBe(1000);
  // Guards the callers, which take the first entry with a non-null assertion, and the tests, whose
  // loops would pass on an empty list.
  expect(body.data?.length).toBeGreaterThan(0);
  return body.data ?? [];
}

async function seriesOfFirstBrand(): Promise<CarSeries[]> {
  const [brand] = await brands();
  const body = bodyOf(await api()['/carInfo/series'](brand!.id));
  expect(body.status).toBe(1000);
  expect(body.data?.length).toBeGreaterThan(0);
  return body.data ?? [];
}

/**
 * Hands back the series together with its years, because the request for models needs the series
 * id as well as a year and a month.
 */
async function yearsOfFirstSeries(): Promise<{ series: CarSeries; years: CarYear[] }> {
  const [series] = await seriesOfFirstBrand();
  const body = bodyOf(await api()['/carInfo/carYM'](series!.id));
  expect(body.status).toBe(1000);
  expect(body.data?.length).toBeGreaterThan(0);
  return { series: series!, years: body.data ?? [] };
}

describe('the car catalogue, walked brand → series → year → model as the choosers do', () => {
  it('brands carry a 32-digit id, an initial-prefixed name and their capital initial', async () => {
    for (const each of await brands()) {
      expect(each.id).toMatch(/^[0-9a-f]{32}$/);
      // The initial is a single capital and also begins the name, followed by a hyphen: with A,
      // the name has to start with A-.
      expect(each.nameInitial).toMatch(/^[A-Z]$/);
      expect(each.name.startsWith(`${each.nameInitial}-`)).toBe(true);
    }
  });

  it("a brand's series have an id and a name", async () => {
    for (const each of await seriesOfFirstBrand()) {
      expect(each).toMatchObject({ id: text, name: text });
    }
  });

  it("a series' model years have a display name, a year and a month", async () => {
    for (const each of (await yearsOfFirstSeries()).years) {
      expect(each).toMatchObject({ year: expect.any(Number), month: expect.any(Number) });
      // The display name follows from the year alone, so 2019 must read 2019年; the month is
      // carried separately.
      expect(each.name).toBe(`${each.year}年`);
    }
  });

  it('the models of a series and year have an id, a name and prices that may be empty', async () => {
    const { series, years } = await yearsOfFirstSeries();
    const [year] = years;
    // Year and month are taken from the same entry, so the pair is one that the catalogue itself
    // offered for this series.
    const body = bodyOf(
      await api()['/carInfo/model']({
        id: series.id,
        year: year!.year,
        month: year!.month,
      }),
    );
    expect(body.status).toBe(1000);
    expect(body.data?.length).toBeGreaterThan(0);
    // The keys are prices that a model may lack, hence a looser matcher than for the id and the
    // name.
    const prices = { avgWhs: numOrNull, avgRetail: numOrNull, newPrice: numOrNull };
    for (const each of body.data ?? [])
      expect(each).toMatchObject({ id: text, name: text, ...prices });
  });
});
