import type { OperationContext } from './catalogue/context';
import type { RequestKit } from './requestKit';
import { contractLayer, createRequestLayer, inBackground, type RequestLayer } from './requestLayer';

/** The stored merchant's id; none without a signed-in merchant (the platform then goes by the session). */
async function storedId(kit: Pick<RequestKit, 'getStoredUser'>): Promise<number | undefined> {
  const id = (await kit.getStoredUser())?.id;
  if (id === null || id === undefined || id === '') return undefined;
  const number = Number(id);
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/** The request layer over one kit, and what the catalogue's operations send through. */
export interface ServerContexts {
  layer: RequestLayer;
  plain: OperationContext;
  /** The same layer for polls, which never show the progress indicator. */
  background: OperationContext;
}

export function createServerContexts(kit: RequestKit): ServerContexts {
  const plain = createRequestLayer(kit);
  const layer = contractLayer(plain);
  const self = () => storedId(kit);
  return {
    layer,
    plain: { layer, self },
    background: { layer: contractLayer(inBackground(plain)), self },
  };
}
