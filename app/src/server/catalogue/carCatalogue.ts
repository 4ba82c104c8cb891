import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';

export function carCatalogueOperations(layer: RequestLayer) {
  return {
    '/carInfo/cars': () => layer.postForm('/carInfo/cars'),
    '/carInfo/series': (brandId: string) => layer.postForm('/carInfo/series', { id: brandId }),
    '/carInfo/carYM': (seriesId: string) => layer.postForm('/carInfo/carYM', { id: seriesId }),
    '/carInfo/model': (record: RequestOf<'/carInfo/model'>) =>
      layer.postForm('/carInfo/model', record),
  };
}
