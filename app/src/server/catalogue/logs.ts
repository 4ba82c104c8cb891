import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';

export function logOperations(layer: RequestLayer) {
  return {
    '/thecar/save_login_log': (record: RequestOf<'/thecar/save_login_log'>) =>
      layer.postJson('/thecar/save_login_log', record),
    '/thecar/save_operation_log': (record: RequestOf<'/thecar/save_operation_log'>) =>
      layer.postJson('/thecar/save_operation_log', record),
  };
}
