import { createServerAccess } from './serverAccess';
import { shellRequestKit } from './shellKit';

/** The app's one request layer and catalogue, over the shell. */
const serverAccess = createServerAccess(shellRequestKit);

export const {
  getServerConfig,
  sendRequest,
  postForm,
  postJson,
  postUpload,
  api,
  apiFor,
  logOperation,
} = serverAccess;
