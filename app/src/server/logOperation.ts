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

/** Fire and forget: callers neither await it nor read its answer, so it never fails. */
export function createLogOperation(
  save: Catalogue['/thecar/save_operation_log'],
  kit: Pick<RequestKit, 'getAppVersion'>,
) {
  return async function logOperation(content: string): Promise<void> {
    try {
      await save({
        versionNumber: await versionText(kit),
        operationContent: content,
      });
    } catch {
      // A lost log line is not the merchant's concern.
    }
  };
}
