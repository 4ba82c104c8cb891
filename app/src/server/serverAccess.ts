import { createCatalogue } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { contractLayer, createRequestLayer, inBackground } from './requestLayer';

/** The request layer and the catalogue over one kit; paths outside the wire contract do not compile. */
export function createServerAccess(kit: RequestKit) {
  const plain = createRequestLayer(kit);
  const layer = contractLayer(plain);
  const api = createCatalogue(layer);
  return {
    ...layer,
    api,
    /** The same operations for polls, which never show the progress indicator. */
    backgroundApi: createCatalogue(contractLayer(inBackground(plain))),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
