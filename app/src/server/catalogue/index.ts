import type { RequestLayer } from '../requestLayer';
import { bankCardOperations, profileOperations, signInOperations } from './account';
import { addressOperations } from './addresses';
import { carCatalogueOperations } from './carCatalogue';
import { earningsOperations } from './earnings';
import { logOperations } from './logs';
import { orderOperations } from './orders';
import type { SelfId } from './self';

/**
 * One operation per server path; screens refer to an operation by its path. Each answers a
 * result (its data or the platform's refusal) and fills the caller's own id fields itself.
 */
export function createCatalogue(layer: RequestLayer, self: SelfId) {
  return {
    ...carCatalogueOperations(layer),
    ...signInOperations(layer),
    ...profileOperations(layer, self),
    ...bankCardOperations(layer),
    ...orderOperations(layer, self),
    ...earningsOperations(layer, self),
    ...addressOperations(layer, self),
    ...logOperations(layer, self),
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;
export type ServerPath = keyof Catalogue;
