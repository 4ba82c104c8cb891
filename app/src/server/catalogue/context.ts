import type { RequestLayer } from '../requestLayer';
import type { SelfId } from './self';

/** What an operation sends through: the request layer and the signed-in merchant's id. */
export interface OperationContext {
  layer: RequestLayer;
  self: SelfId;
}

/** Whether a call is a screen's background poll, which never shows the progress indicator. */
export interface CallKind {
  background: boolean;
}
