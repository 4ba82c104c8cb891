/*
 * Describes the car catalogue as a chain of lookups that narrows from brands to series, years and
 * models. The brand list takes no fields, series and years take one id, and models take an id with
 * a year and month. Each answer is an array, so an empty one is a valid success.
 */
import { Type, type Static } from 'typebox';
import { NoFields, Nullable } from './fields.js';
import { businessForm } from './operation.js';

export const CarBrand = Type.Object(
  {
    id: Type.String(),
    /** Display name, e.g. "A-奥迪". */
    name: Type.String(),
    /** One capital letter. */
    nameInitial: Type.String(),
    haveFamilie: Type.String(),
  },
  { additionalProperties: false },
);
export type CarBrand = Static<typeof CarBrand>;

export const CarSeries = Type.Object(
  { id: Type.String(), name: Type.String(), haveSpec: Type.Boolean() },
  { additionalProperties: false },
);
export type CarSeries = Static<typeof CarSeries>;

export const CarYear = Type.Object(
  {
    /** Display text, e.g. "2019年". */
    name: Type.String(),
    year: Type.Integer(),
    month: Type.Integer(),
  },
  { additionalProperties: false },
);
/**
 * It has no id of its own: `year` and `month` are the values a model request takes, `name` is only
 * for display.
 */
export type CarYear = Static<typeof CarYear>;

/**
 * The key is always present; null means no price, which differs from 0.
 */
const Price = Nullable(Type.Number());

export const CarModel = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    avgWhs: Price,
    avgRetail: Price,
    goodWhs: Price,
    goodRetail: Price,
    newPrice: Price,
  },
  { additionalProperties: false },
);
export type CarModel = Static<typeof CarModel>;

/**
 * Exactly 32 lowercase hex digits, so "" fails here although IdField accepts it. The records type
 * their ids as plain strings, so an id of another shape passes in an answer and fails in the next
 * request.
 */
const CatalogueId = Type.String({ pattern: '^[0-9a-f]{32}$' });
const ById = Type.Object({ id: CatalogueId });

export const carCatalogueOperations = {
  '/carInfo/cars': businessForm(NoFields, Type.Array(CarBrand)),
  '/carInfo/series': businessForm(ById, Type.Array(CarSeries)),
  '/carInfo/carYM': businessForm(ById, Type.Array(CarYear)),
  '/carInfo/model': businessForm(
    Type.Object({
      id: CatalogueId,
      year: Type.Integer({ minimum: 1900, maximum: 2100 }),
      month: Type.Integer({ minimum: 0, maximum: 12 }),
    }),
    Type.Array(CarModel),
  ),
};
