import { createCatalogue } from './catalogue';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { contractLayer, createRequestLayer, inBackground } from './requestLayer';

/** The stored merchant's id; none without a signed-in merchant (the platform then goes by the session). */
async function storedId(kit: Pick<RequestKit, 'getStoredUser'>): Promise<number | undefined> {
  const id = (await kit.getStoredUser())?.id;
  if (id === null || id === undefined || id === '') return undefined;
  const number = Number(id);
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/** The request layer and the catalogue over one kit; paths outside the wire contract do not compile. */
export function createServerAccess(kit: RequestKit) {
  const plain = createRequestLayer(kit);
  const layer = contractLayer(plain);
  const self = () => storedId(kit);
  const api = createCatalogue(layer, self);
  // The same operations for polls, which never show the progress indicator.
  const backgroundApi = createCatalogue(contractLayer(inBackground(plain)), self);
  return {
    ...layer,
    api,
    /** The catalogue of a screen's load: the background one for its polls. */
    apiFor: (call: { background: boolean }): typeof api => (call.background ? backgroundApi : api),
    logOperation: createLogOperation(api, kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
