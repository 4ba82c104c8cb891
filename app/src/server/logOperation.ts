import { appVersionText } from '../shell/shared/appVersion';
import type { Catalogue } from './catalogue';
import type { RequestKit } from './requestKit';

async function versionText(kit: Pick<RequestKit, 'getAppVersion'>): Promise<string> {
  try {
    return appVersionText(await kit.getAppVersion());
  } catch {
    return '';
  }
}

async function storedUserIdText(kit: Pick<RequestKit, 'getStoredUser'>): Promise<string> {
  const user = await kit.getStoredUser();
  const id = user?.id;
  return id === null || id === undefined ? '' : String(id);
}

/** Fire and forget: callers neither await it nor read its answer, so it never fails. */
export function createLogOperation(
  catalogue: Catalogue,
  kit: Pick<RequestKit, 'getAppVersion' | 'getStoredUser'>,
) {
  return async function logOperation(content: string): Promise<void> {
    try {
      const [versionNumber, userId] = await Promise.all([versionText(kit), storedUserIdText(kit)]);
      await catalogue['/thecar/save_operation_log']({
        versionNumber,
        operationContent: content,
        userId,
      });
    } catch {
      // A lost log line is not the merchant's concern.
    }
  };
}
