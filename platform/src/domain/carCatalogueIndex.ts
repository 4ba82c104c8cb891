/*
 * Flattens the nested car catalogue into maps that answer a chooser going from brand to series to
 * year to model. Each step hands back the id, or the year and month, that the next step's lookup
 * needs. Ids are hashes of names, so they need no stored table. One pass over the catalogue fills
 * all the maps on first access, and later lookups read from memory.
 */
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import type { CatalogueBrand } from '../seed/carCatalogue.js';

/** Polyphonic first characters whose reading in a brand name differs from the common one. */
const INITIAL_OVERRIDES: Record<string, string> = { 长: 'C', 重: 'Z', 行: 'X', 乐: 'L' };

// The reading dictionary is large and only the brand list needs it: loaded at its first use.
let pinyinOf: typeof import('pinyin-pro').pinyin | undefined;
const loadPinyin = (): typeof import('pinyin-pro').pinyin =>
  (pinyinOf ??= (createRequire(import.meta.url)('pinyin-pro') as typeof import('pinyin-pro'))
    .pinyin);

/**
 * The override table is tried first, so 长安 gives C without loading the dictionary. A name that
 * yields no reading gives an empty initial.
 */
export function brandInitial(name: string): string {
  const first = name.charAt(0);
  const override = INITIAL_OVERRIDES[first];
  if (override) return override;
  // The whole name goes in, not just its first character, because neighbouring characters can
  // decide a reading.
  const letter = loadPinyin()(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return letter.charAt(0).toUpperCase();
}

/** Stable ids: the same catalogue gives the same ids on every start. */
const hexId = (...parts: string[]): string =>
  createHash('md5').update(parts.join('\u0000')).digest('hex');

export interface BrandEntry {
  id: string;
  name: string;
  nameInitial: string;
  /**
   * Text rather than a boolean, and 'true' even for a brand with no series.
   */
  haveFamilie: string;
}
export interface SeriesEntry {
  id: string;
  name: string;
  haveSpec: boolean;
}
export interface YearEntry {
  name: string;
  year: number;
  month: number;
}
export interface ModelEntry {
  id: string;
  name: string;
  avgWhs: number | null;
  avgRetail: number | null;
  goodWhs: number | null;
  goodRetail: number | null;
  newPrice: number | null;
}

/**
 * The lookups return undefined for an unknown id, but an empty list for a known brand without
 * series or a known series without years.
 */
export interface CarCatalogueIndex {
  brands: BrandEntry[];
  series(brandId: string): SeriesEntry[] | undefined;
  years(seriesId: string): YearEntry[] | undefined;
  models(seriesId: string, year: number, month: number): ModelEntry[] | undefined;
  /** Brand and series names for the recognition stand-in. */
  flat: { brand: string; series: string; year: number }[];
}

/** Rough used-car prices derived from the guide price, so the second chooser has figures to show. */
const share = (price: number | null, factor: number): number | null =>
  price === null ? null : Math.round(price * factor);

/** The index is built at its first use, not at the start. */
export function indexCatalogue(catalogue: CatalogueBrand[]): CarCatalogueIndex {
  // Stays undefined if a build throws, so the next access tries again.
  let built: CarCatalogueIndex | undefined;
  const index = (): CarCatalogueIndex => (built ??= buildIndex(catalogue));
  return {
    // A getter, because a plain property would run the build as soon as the index object is
    // created.
    get brands() {
      return index().brands;
    },
    series: (brandId) => index().series(brandId),
    years: (seriesId) => index().years(seriesId),
    models: (seriesId, year, month) => index().models(seriesId, year, month),
    get flat() {
      return index().flat;
    },
  };
}

function buildIndex(catalogue: CatalogueBrand[]): CarCatalogueIndex {
  const seriesByBrand = new Map<string, SeriesEntry[]>();
  const yearsBySeries = new Map<string, YearEntry[]>();
  const modelsByYear = new Map<string, ModelEntry[]>();
  const flat: CarCatalogueIndex['flat'] = [];

  const brands = catalogue.map((brand) => {
    const brandId = hexId('brand', brand.name);
    const initial = brandInitial(brand.name);
    seriesByBrand.set(
      brandId,
      brand.series.map((series) => {
        // The brand name is part of the hash, so equal series names under two brands keep separate
        // ids.
        const seriesId = hexId('series', brand.name, series.name);
        yearsBySeries.set(
          seriesId,
          series.years.map((y) => {
            // The key ends in the same month 0 that the year entry carries, so a caller must pass
            // that month back. A guide price of 100000 gives 62000, 70000, 68000 and 76000; a null
            // price leaves all of them null.
            modelsByYear.set(
              `${seriesId}/${y.year}/0`,
              y.models.map((m) => ({
                id: hexId('model', brand.name, series.name, String(y.year), m.name),
                name: m.name,
                avgWhs: share(m.newPrice, 0.62),
                avgRetail: share(m.newPrice, 0.7),
                goodWhs: share(m.newPrice, 0.68),
                goodRetail: share(m.newPrice, 0.76),
                newPrice: m.newPrice,
              })),
            );
            // One row per series and year: a series with three years appears three times, one with
            // none not at all.
            flat.push({ brand: brand.name, series: series.name, year: y.year });
            return { name: `${y.year}年`, year: y.year, month: 0 };
          }),
        );
        return { id: seriesId, name: series.name, haveSpec: series.years.length > 0 };
      }),
    );
    // The id is hashed from the bare name, while the shown name carries the initial, as in C-长安.
    return {
      id: brandId,
      name: `${initial}-${brand.name}`,
      nameInitial: initial,
      haveFamilie: 'true',
    };
  });

  return {
    brands,
    series: (brandId) => seriesByBrand.get(brandId),
    years: (seriesId) => yearsBySeries.get(seriesId),
    models: (seriesId, year, month) => modelsByYear.get(`${seriesId}/${year}/${month}`),
    flat,
  };
}
