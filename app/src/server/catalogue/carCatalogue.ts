/*
 * Posts the car lookups as forms, narrowing from brands to series to years to models. A brand id
 * and a series id both go out as `id`, so the path alone tells them apart.
 */
import type { RequestLayer } from '../requestLayer';
import type {
  CarBrandsBody,
  CarModelQuery,
  CarModelsBody,
  CarSeriesBody,
  CarYearsBody,
} from '../types/carCatalogue';
import type { Id } from '../types/common';

export function carCatalogueOperations(layer: RequestLayer) {
  return {
    '/carInfo/cars': () => layer.postForm<CarBrandsBody>('/carInfo/cars'),
    '/carInfo/series': (brandId: Id) =>
      layer.postForm<CarSeriesBody>('/carInfo/series', { id: brandId }),
    '/carInfo/carYM': (seriesId: Id) =>
      layer.postForm<CarYearsBody>('/carInfo/carYM', { id: seriesId }),
    '/carInfo/model': (record: CarModelQuery) =>
      layer.postForm<CarModelsBody>('/carInfo/model', record),
  };
}
