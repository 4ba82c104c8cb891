/*
 * Shapes of the car catalogue's replies, each a list in the server's envelope: brands, series,
 * years and models. The `year` and `month` of a year entry are the pair that the model query asks
 * for.
 */
import type { Envelope } from '../envelope';

export interface CarBrand {
  id: string;
  /** Display name, e.g. "A-奥迪". */
  name: string;
  /** One capital letter. */
  nameInitial: string;
  haveFamilie?: string;
}

export interface CarSeries {
  id: string;
  name: string;
  haveSpec?: boolean;
}

export interface CarYear {
  /** Display text, e.g. "2019年". */
  name: string;
  year: number;
  month: number;
  id?: string;
}

export interface CarModel {
  id: string;
  name: string;
  /**
   * This figure and the four below may be absent or null.
   */
  avgWhs?: number | null;
  avgRetail?: number | null;
  goodWhs?: number | null;
  goodRetail?: number | null;
  newPrice?: number | null;
}

export interface CarModelQuery {
  id: string;
  year: number;
  month: number;
}

export type CarBrandsBody = Envelope<CarBrand[]>;
export type CarSeriesBody = Envelope<CarSeries[]>;
export type CarYearsBody = Envelope<CarYear[]>;
export type CarModelsBody = Envelope<CarModel[]>;
