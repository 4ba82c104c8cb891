import type { RequestLayer } from '../requestLayer';
import { resultOf } from '../result';
import type { SelfId } from './self';

/** Logs name the merchant as text, "" before anyone signed in. */
const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

export function logOperations(layer: RequestLayer, self: SelfId) {
  return {
    // A start before the sign-in check has passed is logged as nobody's.
    '/thecar/save_login_log': async (versionNumber: string, signedIn = true) =>
      resultOf(
        layer.postJson('/thecar/save_login_log', {
          versionNumber,
          userId: signedIn ? idText(await self()) : '',
        }),
      ),
    '/thecar/save_operation_log': async (record: {
      versionNumber: string;
      operationContent: string;
    }) =>
      resultOf(
        layer.postJson('/thecar/save_operation_log', {
          ...record,
          userId: idText(await self()),
        }),
      ),
  };
}
