import type { HostCallback, HostError } from '@hezhou/shell-contract';
import type { Note } from '../eventLog';
import { describe, type PageRecord } from '../pageRegistry';

/** Hands a page the answer to one of its calls. */
export type Deliver = <T>(
  page: PageRecord,
  cb: HostCallback<T> | undefined,
  ret: T | null,
  err?: HostError | null,
) => void;

/** Runs a page's callback later, as the shell does, unless its document is gone. */
export function createDeliver(note: Note): Deliver {
  return <T>(
    page: PageRecord,
    cb: HostCallback<T> | undefined,
    ret: T | null,
    err: HostError | null = null,
  ) => {
    if (typeof cb !== 'function') return;
    const session = page.session;
    setTimeout(() => {
      if (!page.alive || page.session !== session) return;
      try {
        cb(ret, err);
      } catch (e) {
        note('error', `a callback of ${describe(page)} threw: ${String(e)}`);
      }
    }, 0);
  };
}
