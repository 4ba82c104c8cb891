import { createCatalogue } from './catalogue';
import { createLogOperation } from './logOperation';
import { createQueryOrderList } from './queryOrderList';
import type { RequestKit } from './requestKit';
import { createRequestLayer, inBackground } from './requestLayer';

/** The request layer and the catalogue over one kit. */
export function createServerAccess(kit: RequestKit) {
  const layer = createRequestLayer(kit);
  const api = createCatalogue(layer);
  return {
    ...layer,
    api,
    /** The same operations for polls, which never show the progress indicator. */
    backgroundApi: createCatalogue(inBackground(layer)),
    queryOrderList: createQueryOrderList(api),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
