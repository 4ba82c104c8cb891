import { createCatalogue } from './catalogue';
import type { CallKind } from './catalogue/context';
import { createLogOperation } from './logOperation';
import type { RequestKit } from './requestKit';
import { createServerContexts } from './serverContexts';

/**
 * The request layer and the whole catalogue over one kit (tests and tools; the app's pages name
 * each operation instead); paths outside the wire contract do not compile.
 */
export function createServerAccess(kit: RequestKit) {
  const contexts = createServerContexts(kit);
  const api = createCatalogue(contexts.plain);
  const backgroundApi = createCatalogue(contexts.background);
  return {
    ...contexts.layer,
    api,
    /** The catalogue of a screen's load: the background one for its polls. */
    apiFor: (call: CallKind): typeof api => (call.background ? backgroundApi : api),
    logOperation: createLogOperation(api['/thecar/save_operation_log'], kit),
  };
}

export type ServerAccess = ReturnType<typeof createServerAccess>;
