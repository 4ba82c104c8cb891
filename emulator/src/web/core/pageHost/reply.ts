import type { HostCallback } from '@hezhou/shell-contract';
import type { Deliver } from '../capabilities/delivery';
import type { PageRecord } from '../pageRegistry';

/** Answers one page's callback: a value, or a failure with its message. */
export type Reply = <T>(cb: HostCallback<T> | undefined, ret: T | null, msg?: string) => void;

export function replyTo(deliver: Deliver, page: PageRecord): Reply {
  return (cb, ret, msg) => deliver(page, cb, ret, msg === undefined ? null : { msg });
}
