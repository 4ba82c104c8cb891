import { resultOf } from '../result';
import { operation } from './operation';

/** Logs name the merchant as text, "" before anyone signed in. */
const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

// A start before the sign-in check has passed is logged as nobody's.
const saveLoginLog = operation(
  ({ layer, self }) =>
    async (versionNumber: string, signedIn = true) =>
      resultOf(
        layer.postJson('/thecar/save_login_log', {
          versionNumber,
          userId: signedIn ? idText(await self()) : '',
        }),
      ),
);
const saveOperationLog = operation(
  ({ layer, self }) =>
    async (record: { versionNumber: string; operationContent: string }) =>
      resultOf(
        layer.postJson('/thecar/save_operation_log', {
          ...record,
          userId: idText(await self()),
        }),
      ),
);

export {
  saveLoginLog as '/thecar/save_login_log',
  saveOperationLog as '/thecar/save_operation_log',
};
