import { createCatalogue } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { contractLayer, createRequestLayer, inBackground } from './requestLayer';

/** The request layer and the catalogue over one kit; paths outside the wire contract do not compile. */
export function createServerAccess(kit: RequestKit) {
  const plain = createRequestLayer(kit);
  const layer = contractLayer(plain);
  const api = createCatalogue(layer);
  // The same operations for polls, which never show the progress indicator.
  const backgroundApi = createCatalogue(contractLayer(inBackground(plain)));
  return {
    ...layer,
    api,
    /** The catalogue of a screen's load: the background one for its polls. */
    apiFor: (call: { background: boolean }): typeof api => (call.background ? backgroundApi : api),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
