/*
 * Binds event calls to one page: sending passes the page's description as the sender, while
 * listening and unlistening pass the page record itself.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import { describe, type PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';

export type EventOps = Pick<ShellHost, 'sendEvent' | 'addEventListener' | 'removeEventListener'>;

/** Broadcast events: a page sends under its own name and listens for itself. */
export function eventOps({ events }: Pick<HostParts, 'events'>, page: PageRecord): EventOps {
  // Computed once, when the handle is made, and reused for later sends.
  const who = describe(page);
  return {
    sendEvent: (record) => {
      events.send(who, record?.name, record?.extra);
    },
    addEventListener: (record, listener) => events.listen(page, record?.name, listener),
    removeEventListener: (record) => events.unlisten(page, record?.name),
  };
}
