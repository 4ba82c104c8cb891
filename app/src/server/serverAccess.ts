import { createCatalogue, type ServerPath } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { createRequestLayer, inBackground, type RequestLayer } from './requestLayer';

/** The request layer and the catalogue over one kit; paths outside the catalogue do not compile. */
export function createServerAccess(kit: RequestKit) {
  const layer: RequestLayer<ServerPath> = createRequestLayer(kit);
  const api = createCatalogue(layer);
  // The same operations for polls, which never show the progress indicator.
  const backgroundApi = createCatalogue(inBackground(layer));
  return {
    ...layer,
    api,
    /** The catalogue of a screen's load: the background one for its polls. */
    apiFor: (call: { background: boolean }): typeof api => (call.background ? backgroundApi : api),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
