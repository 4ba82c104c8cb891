/*
 * Looks up cars by plain form posts that don't involve the signed-in merchant: `self` is not used
 * here.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import { resultOf } from '../result';
import { operation } from './operation';

const cars = operation(
  ({ layer }) =>
    () =>
      resultOf(layer.postForm('/carInfo/cars')),
);
const series = operation(
  ({ layer }) =>
    (brandId: string) =>
      resultOf(layer.postForm('/carInfo/series', { id: brandId })),
);
/**
 * Takes the series' id under the same field name, `id`, that `series` uses for the brand's. Both
 * are strings, so the compiler won't notice the two being swapped.
 */
const carYM = operation(
  ({ layer }) =>
    (seriesId: string) =>
      resultOf(layer.postForm('/carInfo/carYM', { id: seriesId })),
);
const model = operation(
  ({ layer }) =>
    (record: RequestOf<'/carInfo/model'>) =>
      resultOf(layer.postForm('/carInfo/model', record)),
);

export {
  cars as '/carInfo/cars',
  series as '/carInfo/series',
  carYM as '/carInfo/carYM',
  model as '/carInfo/model',
};
