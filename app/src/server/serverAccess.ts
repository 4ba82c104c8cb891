import { createCatalogue, type ServerPath } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { createRequestLayer, inBackground, type RequestLayer } from './requestLayer';

/** The request layer and the catalogue over one kit; paths outside the catalogue do not compile. */
export function createServerAccess(kit: RequestKit) {
  const layer: RequestLayer<ServerPath> = createRequestLayer(kit);
  const api = createCatalogue(layer);
  return {
    ...layer,
    api,
    /** The same operations for polls, which never show the progress indicator. */
    backgroundApi: createCatalogue(inBackground(layer)),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
