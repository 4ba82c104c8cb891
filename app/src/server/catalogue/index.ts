/*
 * Merges the operation groups into one object keyed by server path, all built over the same
 * request layer, and derives the path and operation types from the result.
 */
import type { RequestLayer } from '../requestLayer';
import { bankCardOperations, profileOperations, signInOperations } from './account';
import { addressOperations } from './addresses';
import { carCatalogueOperations } from './carCatalogue';
import { earningsOperations } from './earnings';
import { logOperations } from './logs';
import { orderOperations } from './orders';

/** One operation per server path; screens refer to an operation by its path. */
export function createCatalogue(layer: RequestLayer) {
  // A path named in two groups would keep the operation of the later spread.
  return {
    ...carCatalogueOperations(layer),
    ...signInOperations(layer),
    ...profileOperations(layer),
    ...bankCardOperations(layer),
    ...orderOperations(layer),
    ...earningsOperations(layer),
    ...addressOperations(layer),
    ...logOperations(layer),
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;
export type ServerPath = keyof Catalogue;
