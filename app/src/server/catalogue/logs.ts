/*
 * Binds the two log paths to JSON posts, whose records go out as given and whose answers are typed
 * as a plain envelope.
 */
import type { Envelope } from '../envelope';
import type { RequestLayer } from '../requestLayer';
import type { LoginLogRecord, OperationLogRecord } from '../types/logs';

export function logOperations(layer: RequestLayer) {
  return {
    '/thecar/save_login_log': (record: LoginLogRecord) =>
      layer.postJson<Envelope>('/thecar/save_login_log', record),
    '/thecar/save_operation_log': (record: OperationLogRecord) =>
      layer.postJson<Envelope>('/thecar/save_operation_log', record),
  };
}
