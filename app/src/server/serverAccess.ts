import { createCatalogue } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { createRequestLayer } from './requestLayer';

/** The request layer and the catalogue over one kit. */
export function createServerAccess(kit: RequestKit) {
  const layer = createRequestLayer(kit);
  const api = createCatalogue(layer);
  return {
    ...layer,
    api,
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
