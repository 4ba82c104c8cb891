import { appContexts } from './appContext';
import { createLogOperation } from './logOperation';
import { shellRequestKit } from './shellKit';
import { '/thecar/save_operation_log' as saveOperationLog } from './catalogue/logs';

/** The app's one request layer over the shell. */
export const { getServerConfig, sendRequest, postForm, postJson, postUpload } = appContexts().layer;

export const logOperation = /* @__PURE__ */ createLogOperation(saveOperationLog, shellRequestKit);
