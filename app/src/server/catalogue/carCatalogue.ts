import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import { resultOf } from '../result';

export function carCatalogueOperations(layer: RequestLayer) {
  return {
    '/carInfo/cars': () => resultOf(layer.postForm('/carInfo/cars')),
    '/carInfo/series': (brandId: string) =>
      resultOf(layer.postForm('/carInfo/series', { id: brandId })),
    '/carInfo/carYM': (seriesId: string) =>
      resultOf(layer.postForm('/carInfo/carYM', { id: seriesId })),
    '/carInfo/model': (record: RequestOf<'/carInfo/model'>) =>
      resultOf(layer.postForm('/carInfo/model', record)),
  };
}
